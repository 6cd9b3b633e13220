/*
 * Shows the coupons a user can take and takes them all in one request. The list starts from the
 * caller's offer; a load on mount and another on each `LoginEvent` replace it, while the new-user
 * count travels beside it in a ref. A tap sends both through `takeAllBody`, or leads to the login
 * when nobody is logged in, after which the event reloads the list. An empty reply or an answered
 * request closes the dialog through its handle.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import takeAll from '@/assets/images/luck/btn_all_take.svg';
import couponBg from '@/assets/images/wallet/bg_coupon.svg';
import couponBgInvalid from '@/assets/images/wallet/bg_coupon_invalid.svg';
import type { Coupon } from '@/model/coupon';
import { Routes } from '@/routers/routes';
import type { OverlayHandle } from '@/routers/stack';
import { WalletService } from '@/service/wallet';
import { AppStore } from '@/store/appStore';
import { amountValue, formatAmount } from '@/utils/amount';
import { cssUrl } from '@/utils/art';
import { Controllers } from '@/utils/controller';
import { eventBus, LoginEvent } from '@/utils/eventBus';
import { Throttle } from '@/utils/throttle';
import './startup.css';

/** The take-all body: every listed coupon, and whether new-user coupons are among them. */
export function takeAllBody(coupons: readonly Pick<Coupon, 'id'>[], newUserCount: number) {
  // Any non-zero count becomes the flag 1: coupons 4 and 9 with a count of 2 give `{ id: 0, ids:
  // [4, 9], newUser: 1 }`.
  return { id: 0, ids: coupons.map((c) => c.id), newUser: newUserCount !== 0 ? 1 : 0 };
}

export interface LuckCouponTakeProps {
  handle: OverlayHandle;
  onSuccess: () => void;
  /** The offer the dialog was opened for, shown until its own load answers. */
  initial?: Coupon[];
  initialNewUser?: number;
}

/** The coupons targeted at the user, with one button to take them all. Closes itself when none are left. */
export const LuckCouponTake = observer(function LuckCouponTake({
  handle,
  onSuccess,
  initial,
  initialNewUser = 0,
}: LuckCouponTakeProps) {
  const [coupons, setCoupons] = useState<Coupon[] | undefined>(initial);
  // A ref, since the count is not drawn: changing it needs no redraw, and `take` reads the latest
  // value at the tap.
  const newUserCount = useRef(initialNewUser);
  const throttle = useRef(new Throttle());

  useEffect(() => {
    let live = true;
    let generation = 0;
    const load = async () => {
      // Numbers the loads so that the newest wins: if a login starts load 2 while load 1 is
      // pending, reply 1 finds `generation` at 2 and is dropped, even when it arrives last. `live`
      // does the same for replies after unmount.
      const gen = ++generation;
      const reply = await WalletService.targetCouponV1();
      if (!live || gen !== generation) return;
      newUserCount.current = reply.newUser ?? 0;
      if (!reply.allCoupons || reply.allCoupons.length === 0) {
        // Closing by its own handle: whatever lies above it stays.
        if (handle.isOpen) handle.close();
        return;
      }
      setCoupons(reply.allCoupons);
    };
    void load();
    const sub = eventBus.on(LoginEvent, () => void load());
    return () => {
      live = false;
      sub.cancel();
    };
  }, [handle]);

  const take = () =>
    throttle.current.call(() => {
      if (!coupons || coupons.length === 0) return;
      if (!Controllers.maybeFind(AppStore)?.isLogin) {
        Routes.login();
        return;
      }
      void (async () => {
        const ok = await WalletService.couponReceiveAllV1(takeAllBody(coupons, newUserCount.current));
        // `onSuccess` needs a true result, but the dialog closes on false too; the check below
        // covers a handle closed while the request ran.
        if (ok) onSuccess();
        if (handle.isOpen) handle.close();
      })();
    });

  return (
    <div className="coupon-take">
      {coupons && coupons.length > 0 ? (
        <ul className="coupon-take__list">
          {coupons.map((c) => (
            <li
              key={c.id}
              className="coupon-row"
              style={{ backgroundImage: cssUrl(c.status === 1 ? couponBg : couponBgInvalid) }}
            >
              <div className="coupon-row__amount">
                <b>¥{formatAmount(c.amount)}</b>
                <small>
                  {amountValue(c.fullAmount) > 0 ? `满${formatAmount(c.fullAmount)}可用` : '无门槛'}
                </small>
              </div>
              <div className="coupon-row__info">
                <span>{c.name}</span>
                {c.endTime ? <small>领取截止：{c.endTime}</small> : null}
              </div>
            </li>
          ))}
        </ul>
      ) : null}
      <button type="button" className="coupon-take__all" aria-label="一键领取" onClick={take}>
        <img src={takeAll} alt="" />
      </button>
    </div>
  );
});
