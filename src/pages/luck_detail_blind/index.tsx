import { BoxPoolPage, LuckDetailBlindController } from '@/draw';

/** a blind-box pool: boxes without seats or special prizes. */
export default function LuckDetailBlindPage() {
  return <BoxPoolPage type={LuckDetailBlindController} />;
}
