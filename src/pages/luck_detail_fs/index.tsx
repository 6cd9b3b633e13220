import { LuckDetailFSController } from '@/pages/luck_detail_yfs/kinds';
import { BoxPoolPage } from '@/pages/luck_detail_yfs/page';

/** a box-series pool of kind FORTUNE. */
export default function LuckDetailFSPage() {
  return <BoxPoolPage type={LuckDetailFSController} mRule={'param'} />;
}
