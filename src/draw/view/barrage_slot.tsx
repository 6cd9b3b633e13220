import { Danmu } from '../barrage';
import './shell.css';

/** The barrage over a pool page when the pool id is at least 1. */
export function BarrageSlot({ poolId }: { poolId: number }) {
  if (poolId < 1) return null;
  return (
    <div className="pool-page__barrage">
      <Danmu targetId={poolId} />
    </div>
  );
}
