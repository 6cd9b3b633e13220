import { BoxPoolPage, LuckDetailFSController } from '@/draw';

/** a box-series pool of kind FORTUNE. */
export default function LuckDetailFSPage() {
  return <BoxPoolPage type={LuckDetailFSController} mRule={'param'} />;
}
