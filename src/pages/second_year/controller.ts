/*
 * Loads the anniversary activity and keeps what the page shows of it: the coupon tiers, the bags,
 * the chosen index of each and the progress bar. One reply feeds all of these, and a claimed
 * coupon or a paid order loads it again. Buying runs from the chosen bag through a pre-order
 * request to the checkout sheet, whose success callback returns here.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { MessageUtil } from '@/feedback/message';
import { Routes } from '@/routers/routes';
import type { OverlayHandle } from '@/routers/stack';
import { MallService } from '@/service/mall';
import type { Json } from '@/service/result';
import { AppStore } from '@/store/appStore';
import { type AmountLike, amountValue } from '@/utils/amount';
import { Controller, Controllers } from '@/utils/controller';
import { log } from '@/utils/log';
import { openSecondYearCheckout } from './checkout';

/** Bar segments ending at the three tiers, in design units (320 in all). */
export const BAR_SEGMENTS = [40, 125, 155] as const;

/**
 * Arrays are objects too, so they are ruled out by name; anything unsuitable becomes an empty map.
 */
const asMap = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});
const asList = (v: unknown): Json[] => (Array.isArray(v) ? v.map(asMap) : []);
/**
 * Numbers and amount objects are converted; everything else, strings included, counts as 0.
 */
const num = (v: unknown) =>
  typeof v === 'number' || (v && typeof v === 'object') ? amountValue(v as AmountLike) : 0;

/** The paid amount within the current round of the top threshold (a top of 0 gives 0). */
export function cycleOf(payAmount: number, top: number): number {
  if (!(top > 0)) return 0;
  // Paying 900 with a top of 600 gives 300, and exactly 600 starts again at 0. The remainder keeps
  // the sign of the paid amount, so a negative one is lifted into the range: -50 gives 550.
  const r = payAmount % top;
  return r < 0 ? r + top : r;
}

/** The bar's fill for an amount within a round; equal or zero thresholds never give NaN. */
export function barWidth(cycle: number, [t0, t1, t2]: readonly number[]): number {
  const [a, b, c] = BAR_SEGMENTS;
  // A linear share of one segment: 200 between 100 and 300 is half of 125, or 62.5.
  const part = (v: number, from: number, to: number, len: number) =>
    to > from ? ((v - from) / (to - from)) * len : len;
  // Fewer than three tiers leave the bar empty.
  if (t0 === undefined || t1 === undefined || t2 === undefined) return 0;
  if (cycle < t0) return part(cycle, 0, t0, a);
  // The first segment is full by now, so 200 with tiers 100, 300 and 600 gives 40 + 62.5 = 102.5.
  if (cycle < t1) return a + part(cycle, t0, t1, b);
  if (cycle < t2) return a + b + part(cycle, t1, t2, c);
  return a + b + c;
}

/** The second-anniversary lucky bags: coupon tiers by spending and three bags to buy. */
export class SecondYearController extends Controller {
  activity: Json = {};
  cycleAmount = 0;
  couponIndex = 0;
  bagIndex = 0;
  goodsVO: Json = {};
  progressWidth = 0;

  constructor() {
    super();
    makeObservable(this, {
      activity: observable.ref,
      cycleAmount: observable,
      couponIndex: observable,
      bagIndex: observable,
      goodsVO: observable.ref,
      progressWidth: observable,
      changeCoupon: action,
      changeBag: action,
    });
  }

  override onReady(): void {
    void this.getData();
  }

  get coupons(): Json[] {
    return asList(this.activity.couponVos);
  }

  get bags(): Json[] {
    return asList(this.activity.goodsVos);
  }

  async getData(): Promise<void> {
    const data = await MallService.guZiActivity();
    if (!data || this.closed) return;
    runInAction(() => {
      // Must come first, because the coupons and bags getters below read from activity.
      this.activity = data;
      this.progressWidth = 0;
      const thresholds = this.coupons.map((c) => num(c.price));
      this.cycleAmount = cycleOf(num(data.payAmount), thresholds[2] ?? 0);
      // The chosen index outlives a reload, so the goods are looked up again in the new list.
      this.goodsVO = asMap(this.bags[this.bagIndex]?.mallGoodsVO);
      this.progressWidth = barWidth(this.cycleAmount, thresholds);
    });
  }

  changeCoupon(index: number): void {
    this.couponIndex = index;
  }

  changeBag(index: number): void {
    log.debug(index);
    this.bagIndex = index;
    // Set along with the index, since the buy button's text and preview both read goodsVO.
    this.goodsVO = asMap(this.bags[index]?.mallGoodsVO);
  }

  async receive(): Promise<void> {
    const couponId = this.coupons[this.couponIndex]?.couponId;
    if (typeof couponId !== 'number') return;
    const ok = await MallService.receiveCoupon(couponId);
    // Reloads whether or not the claim succeeded, so the counts follow the server.
    void this.getData();
    if (ok) MessageUtil.success('领取成功！');
  }

  async preview(): Promise<void> {
    if (!Controllers.maybeFind(AppStore)?.isLogin) {
      Routes.login();
      return;
    }
    // Taken before the request, so choosing another bag meanwhile does not change what this
    // checkout sells.
    const goods = this.goodsVO;
    const id = goods.id;
    if (typeof id !== 'number') return;
    const preBuy = await MallService.preBuyGoods(id);
    // Leaving the page during the request must not open a sheet over another one.
    if (!preBuy || this.closed) return;
    // Declared ahead of the call because the success callback needs the handle that the call
    // returns.
    let dialog: OverlayHandle | undefined;
    dialog = openSecondYearCheckout({
      preBuy,
      goods,
      onSuccess: (tradeNo) => {
        void this.getData();
        // Only this sheet closes, and only while it is open; the order is paid either way.
        if (dialog?.isOpen) dialog.close();
        Routes.pushCheck('/mall_order', { initial: 0, tradeNo });
      },
    });
  }
}
