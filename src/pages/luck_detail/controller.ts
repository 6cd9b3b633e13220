import { makeObservable, observable, runInAction } from 'mobx';
import sharePic from '@/assets/images/room_share.svg';
import { CMConfirm } from '@/components/dialog/CMConfirm';
import type { LuckResult } from '@/model/luck_result';
import { User } from '@/model/user';
import type { Luck } from '@/pages/luck/model/luck';
import type { LuckBuyRecord } from '@/pages/luck/model/luck_buy_record';
import type { LuckDetail } from '@/pages/luck/model/luck_detail';
import { Routes } from '@/routers/routes';
import type { RouteArgs } from '@/routers/types';
import { LuckService } from '@/service/luck';
import { WealService } from '@/service/weal';
import { CacheUtil } from '@/utils/cache';
import { Controller } from '@/utils/controller';
import { eventBus, LoginEvent } from '@/utils/eventBus';
import { log } from '@/utils/log';
import { type LoadingHandle, MessageUtil } from '@/utils/message';
import { WeChatBridge } from '@/utils/wechat';
import { openLuckCheckout } from './checkout/open';
import { FreeDialog, openFreedom } from './freedom';
import { handOverRoute, secondsUntil, sharePath, splitSeconds } from './logic';
import { isLoggedIn, loginGate, poolIn, poolOut, togglePoolCollect } from './presence';
import { ResultPoll, showPaidResult } from './result';

/** Drives "/luck_detail": one controller per route entry, so stacked pool pages each keep their own. */
export class LuckDetailController extends Controller {
  poolId = 0;
  detail?: LuckDetail = undefined;
  horseList?: LuckBuyRecord[] = undefined;
  recommendList?: Luck[] = undefined;
  user?: User;
  workId = 0;
  seconds = 0;
  d = 0;
  h = 0;
  m = 0;
  s = 0;
  firstLoad = true;
  private readonly timer2 = this.ticker(1000, () => this.tick2());
  private polls = new Set<ResultPoll>();

  constructor() {
    super();
    makeObservable(this, {
      detail: observable.ref,
      horseList: observable.ref,
      recommendList: observable.ref,
      seconds: observable,
      d: observable,
      h: observable,
      m: observable,
      s: observable,
      poolId: observable,
    });
  }

  override onReady(): void {
    const map = CacheUtil.getMap('user');
    if (Object.keys(map).length > 0) {
      try {
        this.user = User.fromMap(map);
      } catch {
        this.user = undefined;
      }
    }
    const args = this.args as RouteArgs['/luck_detail'];
    runInAction(() => {
      this.poolId = args.poolId;
    });
    if (args.type === 'boost' && args.pid !== undefined) {
      const pid = args.pid;
      this.later(1000, () => void this.executeBoostAction(pid));
    }
    this.poolIn();
    this.refreshAll({ loading: true });
    const sub = eventBus.on(LoginEvent, () => this.refreshAll());
    this.own(() => sub.cancel());
  }

  override onClose(): void {
    this.poolOut();
    this._stopTimer2();
  }

  refreshAll({ loading = false } = {}): void {
    this.poolIn();
    void this.getHorse();
    void this.getData({ loading });
  }

  async getData({ loading = false } = {}): Promise<void> {
    const detail = await LuckService.detail(this.poolId, loading);
    if (this.closed) return;
    runInAction(() => {
      this.detail = detail;
    });
    if (!detail) return;
    runInAction(() => {
      this.seconds = secondsUntil(detail.startTime, Date.now());
      this.workId = detail.luckGoodsList[0]?.spu.worksId ?? 0;
    });
    void this.getRecommended();
    if (this.seconds > 0) this._startTimer2();
    if (detail.isZero === 1 && this.firstLoad) {
      this.firstLoad = false;
      const cover = detail.zeroCover;
      this.later(2000, () => FreeDialog.show(cover));
    }
  }

  _startTimer2(): void {
    this.timer2.start();
  }

  _stopTimer2(): void {
    this.timer2.stop();
  }

  /** One second of the sale countdown; at zero it stops. */
  private tick2(): void {
    if (this.seconds <= 0) {
      this._stopTimer2();
      return;
    }
    runInAction(() => {
      this.seconds -= 1;
      Object.assign(this, splitSeconds(this.seconds));
    });
  }

  get countdownRunning(): boolean {
    return this.timer2.running;
  }

  async getRecommended(): Promise<void> {
    const list = await LuckService.lucksNew(1, 20, { workId: this.workId });
    runInAction(() => {
      this.recommendList = list;
    });
  }

  async getHorse(): Promise<void> {
    const list = await LuckService.horseByLuck(this.poolId);
    if (list && list.length > 0) runInAction(() => (this.horseList = list));
  }

  poolIn(): void {
    poolIn(this.poolId);
  }

  poolOut(): void {
    poolOut(this.poolId);
  }

  async toggleCollect(): Promise<void> {
    await togglePoolCollect(this.poolId, this.detail);
  }

  async executeBoostAction(pid: string): Promise<void> {
    log.debug(`boost ${pid ? 'with pid' : 'without pid'}, logged in ${isLoggedIn()}`);
    if (!isLoggedIn() || !pid) {
      if (!isLoggedIn()) Routes.login();
      return;
    }
    try {
      const res = await WealService.boost(pid);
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

  showFreedom(): void {
    if (!loginGate() || !this.detail) return;
    openFreedom(this.detail, (count) => void this.preview(count));
  }

  async demo(): Promise<void> {
    if (!loginGate()) return;
    const item = await LuckService.demo(this.poolId);
    if (!item || this.closed) return;
    void Routes.push('/lottery', {
      param: { tradeNo: '', num: 1, goods: this.detail?.luckGoodsList ?? [], inventory: item },
    });
  }

  async preview(quantity: number): Promise<void> {
    if (!loginGate()) return;
    const detail = this.detail;
    if (!detail) return;
    const data = await LuckService.preview(this.poolId, quantity);
    if (!data || this.closed) return;
    openLuckCheckout({ previewData: data, detail, onSuccess: (tradeNo, q) => this.handleResult(tradeNo, q) });
  }

  /** After the checkout reports payment: the draw page, or polling here with the overlay. */
  handleResult(tradeNo: string, quantity: number): void {
    const goods = this.detail?.luckGoodsList ?? [];
    if (handOverRoute(CacheUtil.getBool('animal', true), quantity) === 'poll' || goods.length === 0) {
      const overlay = MessageUtil.loading();
      this.getResult(tradeNo, overlay);
    } else {
      void Routes.push('/lottery', { param: { tradeNo, num: quantity, goods } });
    }
    this.later(3000, () => void this.getData());
  }

  getResult(tradeNo: string, overlay: LoadingHandle): ResultPoll {
    const poll = new ResultPoll(tradeNo, {
      found: (result) => {
        this.polls.delete(poll);
        overlay.close();
        void this.showResult(result);
      },
      timeout: () => {
        this.polls.delete(poll);
        this.resultTimeout(overlay);
      },
    });
    this.polls.add(poll);
    return poll.start();
  }

  showResult(result: LuckResult): Promise<unknown> {
    return showPaidResult(result);
  }

  resultTimeout(overlay: LoadingHandle): void {
    overlay.close();
    CMConfirm.show('购买结果请至订单详情查看', () => void Routes.push('/inventory'));
  }
}
