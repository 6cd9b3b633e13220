import { runInAction } from 'mobx';
import { MessageUtil } from '@/feedback/message';
import { Routes } from '@/routers/routes';
import { LuckService } from '@/service/luck';
import { AppStore } from '@/store/appStore';
import { Controllers } from '@/utils/controller';
import { InFlight } from '@/utils/inFlight';

export const isLoggedIn = () => !!Controllers.maybeFind(AppStore)?.isLogin;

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

/**
 * Adds the pool to the favourites, or takes it out when `detail` shows it is in; the detail
 * follows the answer. Asks for a login first.
 */
export async function togglePoolCollect(
  poolId: number,
  detail: { isCollect: number } | undefined,
): Promise<void> {
  if (!loginGate()) return;
  // the mark flips when the reply is in: a tap before that would send the same request again
  await collecting.run(String(poolId), async () => {
    if (detail?.isCollect === 1) {
      if (!(await LuckService.cancelCollect(poolId))) return;
      runInAction(() => (detail.isCollect = 0));
      MessageUtil.success('取消收藏成功');
    } else {
      if (!(await LuckService.collect(poolId))) return;
      if (detail) runInAction(() => (detail.isCollect = 1));
      MessageUtil.success('收藏成功');
    }
  });
}

const collecting = new InFlight();
