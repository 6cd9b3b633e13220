import { Routes } from '@/routers/routes';
import { LuckService } from '@/service/luck';
import { AppStore } from '@/store/appStore';
import { Get } from '@/utils/controller';

export const isLoggedIn = () => !!Get.maybeFind(AppStore)?.isLogin;

/** False (and the login page) without a user. */
export function loginGate(): boolean {
  if (isLoggedIn()) return true;
  Routes.login();
  return false;
}

/** A logged-in user on a pool page counts among its live viewers; the gateway is told on entry and on leaving. */
export function poolIn(poolId: number): void {
  if (isLoggedIn() && poolId > 0) LuckService.luckIn(poolId);
}

export function poolOut(poolId: number): void {
  if (isLoggedIn() && poolId > 0) LuckService.luckOut({ poolId });
}
