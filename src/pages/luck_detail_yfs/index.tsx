import { LuckDetailYFSController } from './kinds';
import { BoxPoolPage } from './page';

/** a box-series pool of kind YFS_PRO. */
export default function LuckDetailYFSPage() {
  return <BoxPoolPage type={LuckDetailYFSController} mRule={'name+param'} />;
}
