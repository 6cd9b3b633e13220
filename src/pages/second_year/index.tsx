/*
 * Draws the anniversary page from its controller: a background picture first, and the coupon and
 * bag panels once the activity has loaded. Tapping a tab or a bag changes an index in the
 * controller, and the observers redraw the amounts, the stock and the buy button from it. The
 * activity is loose JSON, so small helpers turn missing or mistyped fields into text or numbers
 * that can be shown. Claiming and buying are left to the controller.
 */
import { observer } from 'mobx-react-lite';
import bag1N from '@/assets/images/secondYear/bag1N.svg';
import bag1S from '@/assets/images/secondYear/bag1S.svg';
import bag2N from '@/assets/images/secondYear/bag2N.svg';
import bag2S from '@/assets/images/secondYear/bag2S.svg';
import bag3N from '@/assets/images/secondYear/bag3N.svg';
import bag3S from '@/assets/images/secondYear/bag3S.svg';
import box1 from '@/assets/images/secondYear/box1.svg';
import box2 from '@/assets/images/secondYear/box2.svg';
import btn from '@/assets/images/secondYear/btn.svg';
import coupon from '@/assets/images/secondYear/coupon.svg';
import couponActive from '@/assets/images/secondYear/coupon_active.svg';
import couponBg from '@/assets/images/secondYear/coupon_bg.svg';
import receivePic from '@/assets/images/secondYear/receive.svg';
import unreceivePic from '@/assets/images/secondYear/unreceive.svg';
import { NavBar } from '@/components/CMPage';
import { useController } from '@/routers/entryContext';
import type { Json } from '@/service/result';
import { type AmountLike, amountValue, formatAmount } from '@/utils/amount';
import { artUrl, cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import { BAR_SEGMENTS, SecondYearController } from './controller';
import './second_year.css';

/**
 * Each pair is the selected picture, then the unselected one. There are three pairs, so the bag
 * list is cut to three before it is drawn; a fourth bag would have no picture to index.
 */
const BAGS = [
  [bag1S, bag1N],
  [bag2S, bag2N],
  [bag3S, bag3N],
] as const;
/**
 * The tabs are drawn from these names and not from the reply, so three tabs appear even when fewer
 * tiers arrive. The position doubles as the index into the coupons.
 */
const TAB_NAMES = ['福袋一优惠券', '福袋二优惠券', '福袋三优惠券'];

const asMap = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});
/**
 * Unlike the checkout's helper of the same name, a missing amount shows as nothing here, not as 0.
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : formatAmount(v as AmountLike));
/**
 * Drops the fraction without rounding, so 12.9 shows as 12; a missing amount shows as 0.
 */
const whole = (v: unknown) =>
  v === undefined || v === null ? '0' : String(Math.trunc(amountValue(v as AmountLike)));
/**
 * Used for claim counts and stock. A count that arrives as a string is treated as 0.
 */
const int = (v: unknown) => (typeof v === 'number' ? v : 0);

/** What the buy button says: the special price when the goods has one. */
export function buyText(goods: Json): string {
  // Only null and undefined mean "no special price", so a special price of 0 is still shown as
  // one. With a price of 99 and a special price of 69.9, the button shows 69.9 with its label.
  const special = goods.specialPrice;
  return special !== undefined && special !== null ? `优惠价¥${shown(special)}` : `¥${shown(goods.price)}`;
}

/**
 * Rendered only after loading. As an observer of its own it follows the chosen tab and bag without
 * relying on the page component to redraw.
 */
const Content = observer(function Content({ ctrl }: { ctrl: SecondYearController }) {
  const coupons = ctrl.coupons;
  // An index beyond the reply gives an empty tier: the coupon then shows an amount of 0, no name,
  // and the picture for nothing to claim.
  const tier = coupons[ctrl.couponIndex] ?? {};
  const vo = asMap(tier.couponVO);
  // The marks stand at 40, 165 and 320, the running totals of the bar segments. The controller's
  // fill uses the same segments, so an amount that meets a tier ends exactly on its mark. If the
  // segments change, the 320 here and the bar's width must change with them.
  const marks = [BAR_SEGMENTS[0], BAR_SEGMENTS[0] + BAR_SEGMENTS[1], 320];
  return (
    <div className="sy-content" style={{ paddingTop: cw(270), paddingLeft: cw(13), paddingRight: cw(13) }}>
      <section className="sy-panel" style={{ backgroundImage: cssUrl(box1) }}>
        <div className="sy-tabs" role="tablist">
          {TAB_NAMES.map((name, i) => {
            // The selected tab is drawn larger, about 106.4 units wide (234 / 2.2) against 97 (194
            // / 2), with its text scaled by the same divisors.
            const on = ctrl.couponIndex === i;
            // The number of coupons that can be claimed in this tier, shown as a badge; 0 hides
            // the badge.
            const count = int(coupons[i]?.receiveQuantity);
            return (
              <button
                type="button"
                role="tab"
                aria-selected={on}
                key={name}
                className="sy-tab"
                style={{
                  width: cw(on ? 234 / 2.2 : 194 / 2),
                  height: cw(63 / 2),
                  backgroundImage: cssUrl(on ? couponActive : coupon),
                  fontSize: cw(on ? 28 / 2.2 : 26 / 2),
                }}
                onClick={() => ctrl.changeCoupon(i)}
              >
                {name}
                {count !== 0 ? <span className="sy-badge">{count}</span> : null}
              </button>
            );
          })}
        </div>
        <div className="sy-bar" style={{ width: cw(320) }}>
          <div className="sy-bar__fill" data-testid="sy-progress" style={{ width: cw(ctrl.progressWidth) }} />
          {marks.map((m) => (
            <i key={m} className="sy-bar__mark" style={{ left: cw(m) }} />
          ))}
        </div>
        <div className="sy-coupon" style={{ backgroundImage: cssUrl(couponBg) }}>
          <span className="sy-coupon__amount">
            ¥<b>{whole(vo.amount)}</b>
          </span>
          <span className="sy-coupon__text">
            <span>满{shown(vo.fullAmount)}可用</span>
            <span className="sy-ellipsis">{typeof vo.name === 'string' ? vo.name : ''}</span>
          </span>
          <button
            type="button"
            className="sy-coupon__get"
            aria-label={int(tier.receiveQuantity) === 0 ? '暂不可领' : '立即领取'}
            onClick={() => void ctrl.receive()}
          >
            <img src={int(tier.receiveQuantity) === 0 ? unreceivePic : receivePic} alt="" />
          </button>
        </div>
      </section>
      <section className="sy-panel" style={{ backgroundImage: cssUrl(box2) }}>
        <div className="sy-bags">
          {ctrl.bags.slice(0, 3).map((b, i) => {
            // A bag without goods becomes an empty map, so it still gets a button with no name,
            // and its position serves as the React key in place of the id.
            const g = asMap(b.mallGoodsVO);
            // Decides the picture, the opacity and whether the stock left is shown, and is exposed
            // as aria-pressed, which the tests use to find the chosen bag.
            const on = ctrl.bagIndex === i;
            return (
              <button
                type="button"
                key={String(g.id ?? i)}
                className="sy-bag"
                aria-pressed={on}
                style={{ opacity: on ? 1 : 0.8 }}
                onClick={() => ctrl.changeBag(i)}
              >
                <img src={BAGS[i]![on ? 0 : 1]} alt="" style={{ width: cw(90), height: cw(90) }} />
                <span className="sy-ellipsis">{typeof g.name === 'string' ? g.name : ''}</span>
                {on ? <span className="sy-bag__left">剩余：{int(g.inventoryQuantity)}个</span> : null}
              </button>
            );
          })}
        </div>
        <button
          type="button"
          className="sy-buy"
          style={{ width: cw(140), height: cw(40), backgroundImage: cssUrl(btn) }}
          onClick={() => void ctrl.preview()}
        >
          {buyText(ctrl.goodsVO)}
        </button>
      </section>
      <img
        className="sy-rule"
        src={artUrl('resource/vorpa/secondyear/rule.png')}
        alt="活动规则"
        style={{ width: cw(349) }}
      />
      <p className="sy-end">本活动最终解释权归Quendrale平台所有</p>
    </div>
  );
});

/** "/second_year": coupon tiers by spending and the three lucky bags. */
const SecondYearPage = observer(function SecondYearPage() {
  const ctrl = useController(SecondYearController);
  // The controller starts with an empty map, so having any key means a reply has arrived. Until
  // then, or if the first load fails, the background and navigation bar stand alone.
  const loaded = Object.keys(ctrl.activity).length > 0;
  return (
    <main className="sy">
      <div className="sy__scroll">
        <img
          className="sy__bg"
          src={artUrl('resource/vorpa/secondyear/secondYear_bg.png')}
          alt="二周年福袋"
          style={{ width: cw(375), height: cw(480) }}
        />
        {loaded ? <Content ctrl={ctrl} /> : null}
      </div>
      <div className="sy__bar">
        <NavBar onDark />
      </div>
    </main>
  );
});

export default SecondYearPage;
