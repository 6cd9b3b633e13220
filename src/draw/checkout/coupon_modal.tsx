/*
 * Shows a bottom sheet in which the buyer picks one coupon for a draw, fetched for a given amount,
 * mode and pool. Opening it builds one CouponModalState, whose load starts after mount, sorts the
 * server's list into two tabs and then clears the loading flag. Both tabs, the cards and the
 * confirm button share that state, so a tick survives switching tabs. No choice reaches the caller
 * until the confirm button hands over the ticked coupon; the back and close buttons just close the
 * sheet.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import backPic from '@/assets/images/icon_back.svg';
import checkPic from '@/assets/images/icon_check2.svg';
import uncheckPic from '@/assets/images/icon_un_check2.svg';
import closePic from '@/assets/images/icon_x.svg';
import couponBg from '@/assets/images/wallet/bg_coupon.svg';
import { openBottomSheet } from '@/components/dialog/sheet';
import { Coupon } from '@/model/coupon';
import type { OverlayHandle } from '@/routers/stack';
import { WalletService } from '@/service/wallet';
import { type AmountLike, amountValue, formatAmount } from '@/utils/amount';
import { cssUrl } from '@/utils/art';
import { cdnUrl } from '@/utils/common';
import './coupon_modal.css';
import { log } from '@/utils/log';

export interface CouponModalProps {
  amount: AmountLike;
  poolId: number;
  mode: string;
  /** The ticked coupon, or none; only the confirm button calls it. */
  onSelect: (coupon: Coupon | undefined) => void;
}

/** The threshold line of a coupon. */
export const thresholdText = (c: Pick<Coupon, 'fullAmount'>) =>
  amountValue(c.fullAmount) > 0 ? `满${formatAmount(c.fullAmount)}可用` : '无门槛';

/** Splits the server's coupons by its verdict: 1 usable, 0 not; any other value on neither tab. */
export function splitCoupons(all: Coupon[]): { usable: Coupon[]; unusable: Coupon[] } {
  // Both tests use strict equality, so the text "1" lands on neither tab. Coupons with the values
  // 1, 0 and 2 give one usable and one unusable, and the two counts then add up to less than the
  // full list.
  return { usable: all.filter((c) => c.isPoolUse === 1), unusable: all.filter((c) => c.isPoolUse === 0) };
}

/**
 * The tick is a reference to an element of the loaded lists, and cards compare it by identity.
 * Keeping these fields observable by reference makes MobX track their replacement without
 * converting what is stored in them.
 */
export class CouponModalState {
  all: Coupon[] = [];
  usable: Coupon[] = [];
  unusable: Coupon[] = [];
  ticked?: Coupon = undefined;
  /**
   * Starts true because the first render comes before the effect that calls load; starting at
   * false would render the "no coupons" text before any request was made.
   */
  loading = true;
  tab = 0;
  /**
   * Left out of makeObservable because nothing is drawn from it; load just reads it once the
   * response is in.
   */
  closed = false;

  constructor(private readonly props: Omit<CouponModalProps, 'onSelect'>) {
    makeObservable(this, {
      all: observable.ref,
      usable: observable.ref,
      unusable: observable.ref,
      ticked: observable.ref,
      loading: observable,
      tab: observable,
    });
  }

  /**
   * A failed request is caught and logged, not rethrown, so the caller may ignore the promise. The
   * lists then keep their former values, which on a first load means the tabs show the "no
   * coupons" text.
   */
  async load(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const res = await WalletService.getPoolValidCoupons(
        this.props.amount,
        this.props.mode,
        this.props.poolId,
      );
      log.debug(`优惠券接口响应: success=${res.success}`);
      // The closed test has to follow the await, since the sheet can be dismissed while the
      // request runs; a late response is then dropped. An unsuccessful result or missing data also
      // leaves the lists alone, without raising an error.
      if (res.success && res.data !== undefined && res.data !== null && !this.closed) {
        // Thrown inside the try, so a payload of the wrong shape ends like a failed request:
        // logged, with the lists untouched.
        if (!Array.isArray(res.data)) throw new Error('coupon data is not a list');
        // observable so that a card redraws when its rules unfold
        const all = Coupon.listFrom(res.data).map((c) => observable(c));
        const { usable, unusable } = splitCoupons(all);
        log.debug(`处理后的优惠券: 总数=${all.length}, 可用=${usable.length}, 不可用=${unusable.length}`);
        // One action replaces all three lists, so no observer sees the new usable list beside the
        // old unusable one.
        runInAction(() => Object.assign(this, { all, usable, unusable }));
      }
    } catch (error) {
      log.debug('获取优惠券失败: ', error);
    } finally {
      // Runs after success, failure and early closing alike; without it an error would leave the
      // spinner up for good.
      runInAction(() => (this.loading = false));
    }
  }

  select(coupon: Coupon): void {
    // At most one coupon is ticked: tapping A sets A, tapping B replaces it, and tapping B again
    // goes back to undefined.
    runInAction(() => (this.ticked = this.ticked === coupon ? undefined : coupon));
  }

  toggleRules(coupon: Coupon): void {
    runInAction(() => (coupon.expanded = !coupon.expanded));
  }
}

const CouponCard = observer(function CouponCard({
  coupon,
  state,
  usable,
}: {
  coupon: Coupon;
  state: CouponModalState;
  /**
   * Decides whether the card gets a check button, so a coupon on the unusable tab can be read but
   * not ticked.
   */
  usable: boolean;
}) {
  return (
    <div className="coupon-pick" data-coupon={coupon.id}>
      <div className="coupon-pick__card" style={{ backgroundImage: cssUrl(couponBg) }}>
        <div className="coupon-pick__amount">
          <span>
            <small>¥</small>
            <b>{formatAmount(coupon.amount)}</b>
          </span>
          <span className="coupon-pick__threshold">{thresholdText(coupon)}</span>
        </div>
        <div className="coupon-pick__divider" />
        <div className="coupon-pick__info">
          <span className="coupon-pick__name">{coupon.name}</span>
          {coupon.expireTime ? (
            <span className="coupon-pick__expire">过期时间：{coupon.expireTime}</span>
          ) : null}
          <button
            type="button"
            className="coupon-pick__rules"
            aria-expanded={coupon.expanded}
            onClick={() => state.toggleRules(coupon)}
          >
            使用规则 {coupon.expanded ? '▲' : '▼'}
          </button>
        </div>
        {usable ? (
          <button
            type="button"
            className="coupon-pick__check"
            role="checkbox"
            aria-checked={state.ticked === coupon}
            aria-label={`选择${coupon.name}`}
            onClick={() => state.select(coupon)}
          >
            <img src={state.ticked === coupon ? checkPic : uncheckPic} alt="" width={20} height={20} />
          </button>
        ) : null}
      </div>
      {coupon.expanded ? (
        <div className="coupon-pick__desc">{coupon.description ?? '暂无使用规则说明'}</div>
      ) : null}
    </div>
  );
});

const TabPage = observer(function TabPage({ state, usable }: { state: CouponModalState; usable: boolean }) {
  // Tested before the list length, because the lists are also empty while the first request is
  // running.
  if (state.loading)
    return (
      <div className="coupon-modal__center">
        <span className="coupon-modal__spinner" role="status" aria-label="加载中" />
      </div>
    );
  const list = usable ? state.usable : state.unusable;
  if (list.length === 0) return <div className="coupon-modal__center coupon-modal__none">暂无优惠券</div>;
  return (
    <div>
      {list.map((c) => (
        <CouponCard key={c.id} coupon={c} state={state} usable={usable} />
      ))}
    </div>
  );
});

export const CouponModalView = observer(function CouponModalView({
  props,
  handle,
}: {
  props: CouponModalProps;
  handle: OverlayHandle;
}) {
  // The initialiser runs on the first render only, so one state serves the mounted view and later
  // changes of the props do not reach it.
  const [state] = useState(() => new CouponModalState(props));
  useEffect(() => {
    void state.load();
    return () => {
      state.closed = true;
    };
  }, [state]);
  // The order matters: a tab's index is stored in state.tab, and index 0 is drawn as the usable
  // list. With 3 usable coupons the first label reads 可用优惠券（3）.
  const tabs = [`可用优惠券（${state.usable.length}）`, `不可用优惠券（${state.unusable.length}）`];
  return (
    <section className="coupon-modal" aria-label="优惠券">
      <header className="coupon-modal__head">
        <button type="button" aria-label="返回" onClick={() => handle.close()}>
          <img src={backPic} alt="" width={24} height={24} />
        </button>
        <img src={cdnUrl('resource/newPage/yhq.png')} alt="优惠券" width={86} height={14} />
        <button type="button" aria-label="关闭" onClick={() => handle.close()}>
          <img src={closePic} alt="" width={17} height={17} />
        </button>
      </header>
      <div className="coupon-modal__tabs" role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={state.tab === i}
            onClick={() => runInAction(() => (state.tab = i))}
          >
            {t}
          </button>
        ))}
      </div>
      <div className="coupon-modal__body">
        <TabPage state={state} usable={state.tab === 0} />
      </div>
      <button
        type="button"
        className="coupon-modal__confirm"
        onClick={() => {
          // With nothing ticked this passes undefined, which lets the caller drop a coupon chosen
          // earlier.
          props.onSelect(state.ticked);
          handle.close();
        }}
      >
        确定选择
      </button>
    </section>
  );
});

/** The coupon picker of the draw checkout. */
export const CouponModal = {
  show(props: CouponModalProps): OverlayHandle {
    return openBottomSheet('CouponModal', (h) => <CouponModalView props={props} handle={h} />, {
      bodyStyle: { background: 'transparent' },
    });
  },
};
