/*
 * Runs the standard pool page on top of the shared pool controller: a load brings the detail, then
 * sets the work id, asks for recommendations and starts the countdown, in that order. A paid order
 * comes in through `paid` and leads either to the draw page or to polling here, and the detail is
 * loaded again 3 seconds later. The cached user read at the start serves the invite card, while
 * the boost request goes by the login state.
 */
import { runInAction } from 'mobx';
import sharePic from '@/assets/images/room_share.svg';
import {
  FreeDialog,
  handOverRoute,
  isLoggedIn,
  loginGate,
  PoolPageController,
  type ResultPoll,
  sharePath,
  showPaidResult,
} from '@/draw';
import { type LoadingHandle, MessageUtil } from '@/feedback/message';
import type { LuckResult } from '@/model/luck_result';
import { User } from '@/model/user';
import { WeChatBridge } from '@/plugins/wechat/bridge';
import { Routes } from '@/routers/routes';
import type { RouteArgs } from '@/routers/types';
import { WealService } from '@/service/weal';
import { CacheUtil } from '@/utils/cache';
import { log } from '@/utils/log';

/** Drives "/luck_detail": one controller per route entry, so stacked pool pages each keep their own. */
export class LuckDetailController extends PoolPageController {
  user?: User;
  /**
   * Stays true until a load brings a detail with `isZero` 1, so later reloads do not open the free
   * dialog again.
   */
  firstLoad = true;

  override onReady(): void {
    const map = CacheUtil.getMap('user');
    if (Object.keys(map).length > 0) {
      try {
        // A cached map that makes `fromMap` throw leaves the page without a user: it still opens,
        // but `share` then returns false.
        this.user = User.fromMap(map);
      } catch {
        this.user = undefined;
      }
    }
    super.onReady();
  }

  protected override loadFirst(): void {
    const args = this.args as RouteArgs['/luck_detail'];
    if (args.type === 'boost' && args.pid !== undefined) {
      // Copied into a constant because the check for undefined would not carry over into the
      // delayed callback.
      const pid = args.pid;
      this.later(1000, () => void this.executeBoostAction(pid));
    }
  }

  /** This page asks for the pool's IP even when it has none. */
  protected override recommendFilter() {
    return { workId: this.workId };
  }

  async getData(loading = false): Promise<void> {
    const detail = await this.loadDetail(loading);
    if (!detail) return;
    runInAction(() => {
      // recommendFilter hands this id on, so it is set before the recommendations are requested;
      // an empty goods list gives 0.
      this.workId = detail.luckGoodsList[0]?.spu.worksId ?? 0;
    });
    void this.getRecommended();
    this.countTo(detail.startTime);
    if (detail.isZero === 1 && this.firstLoad) {
      this.firstLoad = false;
      const cover = detail.zeroCover;
      this.later(2000, () => FreeDialog.show(cover));
    }
  }

  async executeBoostAction(pid: string): Promise<void> {
    log.debug(`boost ${pid ? 'with pid' : 'without pid'}, logged in ${isLoggedIn()}`);
    if (!isLoggedIn() || !pid) {
      if (!isLoggedIn()) Routes.login();
      return;
    }
    try {
      const res = await WealService.boost(pid);
      // A success reloads the detail, so the bar can show the new count; any other code and a
      // thrown error have their own messages and reload nothing.
      if (res.code === '0') {
        MessageUtil.success('助力成功');
        void this.getData();
      } else {
        MessageUtil.error('单用户仅可助力一次！');
      }
    } catch {
      MessageUtil.error('已助力过');
    }
  }

  /** The invite card; needs the user read when the page became ready. */
  async share(boost = false): Promise<boolean> {
    const user = this.user;
    if (!user) return false;
    void WeChatBridge.setup();
    return WeChatBridge.shareMiniProgram({
      title: 'Quendrale',
      description: 'Quendrale',
      thumbnail: sharePic,
      path: sharePath(this.poolId, user.username, boost),
    });
  }

  async shareBoost(): Promise<boolean> {
    if (!loginGate()) return false;
    return this.share(true);
  }

  protected override paid(tradeNo: string, quantity: number): void {
    this.handleResult(tradeNo, quantity);
  }

  /** After the checkout reports payment: the draw page, or polling here with the overlay. */
  handleResult(tradeNo: string, quantity: number): void {
    const goods = this.detail?.luckGoodsList ?? [];
    // An empty goods list is polled here whatever the flag says, since the draw page is handed
    // these goods and a strip planned from none has no cards.
    if (handOverRoute(CacheUtil.getBool('animal', true), quantity) === 'poll' || goods.length === 0) {
      const overlay = MessageUtil.loading();
      this.getResult(tradeNo, overlay);
    } else {
      void Routes.push('/lottery', { param: { tradeNo, num: quantity, goods } });
    }
    this.later(3000, () => void this.getData());
  }

  getResult(tradeNo: string, overlay: LoadingHandle): ResultPoll {
    return this.pollResult(tradeNo, (result) => void this.showResult(result), overlay);
  }

  showResult(result: LuckResult): Promise<unknown> {
    return showPaidResult(result);
  }
}
