import { BoxPoolPage, LuckDetailNewYFSController } from '@/draw';

/** a box-series pool of kind NEW_YFS_PRO. */
export default function LuckDetailNewYFSPage() {
  return <BoxPoolPage type={LuckDetailNewYFSController} mRule={'param'} />;
}
