import { LuckDetailNewYFSController } from '@/pages/luck_detail_yfs/kinds';
import { BoxPoolPage } from '@/pages/luck_detail_yfs/page';

/** a box-series pool of kind NEW_YFS_PRO. */
export default function LuckDetailNewYFSPage() {
  return <BoxPoolPage type={LuckDetailNewYFSController} mRule={'param'} />;
}
