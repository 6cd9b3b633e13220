import { LuckDetailBlindController } from '@/pages/luck_detail_yfs/kinds';
import { BoxPoolPage } from '@/pages/luck_detail_yfs/page';

/** a blind-box pool: boxes without seats or special prizes. */
export default function LuckDetailBlindPage() {
  return <BoxPoolPage type={LuckDetailBlindController} />;
}
