import { BoxPoolPage, LuckDetailYFSController } from '@/draw';

/** a box-series pool of kind YFS_PRO. */
export default function LuckDetailYFSPage() {
  return <BoxPoolPage type={LuckDetailYFSController} mRule={'name+param'} />;
}
