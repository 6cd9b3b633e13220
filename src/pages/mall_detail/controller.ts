import { action, makeObservable, observable, runInAction } from 'mobx';
import { MessageUtil } from '@/feedback/message';
import type { MallDetail } from '@/model/mall';
import { Routes } from '@/routers/routes';
import type { OverlayHandle } from '@/routers/stack';
import type { RouteArgs } from '@/routers/types';
import { MallService } from '@/service/mall';
import type { Json } from '@/service/result';
import { AppStore } from '@/store/appStore';
import { Controller, Controllers } from '@/utils/controller';
import { deadlineIn, secondsLeft } from '@/utils/deadline';
import { InFlight } from '@/utils/inFlight';
import type { MallCheckoutSuccess } from './checkout_state';
import { secondsUntil, splitSeconds } from './countdown';

/** Opens the checkout sheet for a preview and hands back its handle. */
export type CheckoutOpener = (
  preview: Json,
  detail: MallDetail,
  onSuccess: MallCheckoutSuccess,
) => OverlayHandle;

/**
 * One goods page. Every stacked "/mall_detail" has a controller of its own, so the
 * page below keeps its goods however the page above was closed.
 */
export class MallDetailController extends Controller {
  /** A tap while its reply is on the way sends nothing. */
  private readonly sending = new InFlight();
  mallId = 0;
  detail?: MallDetail = undefined;
  active = 0;
  seconds = 0;
  d = 0;
  h = 0;
  m = 0;
  s = 0;
  private readonly timer = this.ticker(1000, () => this.tick());
  /** When the deposit period ends (ms on the clock). */
  private depositEnds = 0;

  constructor() {
    super();
    makeObservable(this, {
      mallId: observable,
      detail: observable.ref,
      active: observable,
      seconds: observable,
      d: observable,
      h: observable,
      m: observable,
      s: observable,
      tick: action,
      setActive: action,
    });
  }

  override onReady(): void {
    const { mallId } = (this.args ?? {}) as RouteArgs['/mall_detail'];
    this.mallId = mallId;
    void this.getData();
  }

  override onClose(): void {
    this._stopTimer();
  }

  get isPresale(): boolean {
    return this.detail?.sellType === 2;
  }

  setActive(i: number): void {
    this.active = i;
  }

  async getData({ loading = true }: { loading?: boolean } = {}): Promise<void> {
    const detail = await MallService.mallDetail(this.mallId, loading);
    if (!detail || this.closed) return;
    runInAction(() => {
      this.detail = detail;
      if (detail.sellType !== 2) return;
      this.seconds = secondsUntil(detail.depositEndTime);
      // A deposit period already over counts nothing down; the page shows the goods as it is.
      if (this.seconds > 0) this._startTimer();
      else this._stopTimer();
    });
  }

  /** One second of the deposit countdown; at zero the goods is loaded once more, silently. */
  tick(): void {
    if (this.seconds <= 0) {
      this._stopTimer();
      void this.getData({ loading: false });
      return;
    }
    // read from the clock: ticks missed while the app was in the background count too
    this.seconds = secondsLeft(this.depositEnds);
    const { d, h, m, s } = splitSeconds(this.seconds);
    this.d = d;
    this.h = h;
    this.m = m;
    this.s = s;
  }

  private _startTimer(): void {
    this.depositEnds = deadlineIn(this.seconds);
    this.timer.start();
  }

  private _stopTimer(): void {
    this.timer.stop();
  }

  /** The interest mark: sends the mark as it stood before the tap, then shows the server's state. */
  async toggleInterest(): Promise<void> {
    const detail = this.detail;
    if (!detail) return;
    // the mark is the server's once reloaded: a tap before that would send the old mark again
    await this.sending.run('interest', async () => {
      await MallService.interested(detail.interested !== 0 ? 1 : 0, detail.id);
      await this.getData();
    });
  }

  /** A recommended goods opens on a page of its own; the goods shown does nothing. */
  openRecommended(id: number): void {
    if (id === this.mallId) return;
    void Routes.push('/mall_detail', { param: { mallId: id } });
  }

  /** The buy bar: the price preview, then the checkout sheet. */
  async preview(open: CheckoutOpener): Promise<void> {
    if (!Controllers.maybeFind(AppStore)?.isLogin) {
      Routes.login();
      return;
    }
    const data = await MallService.preview(this.mallId);
    const detail = this.detail;
    if (!data || !detail || this.closed) return;
    const handle = open(data, detail, (tradeNo, quantity) => {
      MessageUtil.success(`龙鳞币+${quantity}`);
      handle.close();
      Routes.pushCheck('/mall_order', { initial: 0, tradeNo });
    });
  }
}
