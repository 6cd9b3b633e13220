import dayjs from 'dayjs';
import { createElement } from 'react';
import { CMDialog } from '@/components/dialog/CMDialog';
import { CMSimpleDialog } from '@/components/dialog/CMSimpleDialog';
import { showConsentIfNeeded } from '@/features/shell/consent';
import type { Banners } from '@/model/banner';
import { BaseService } from '@/service/base';
import { LuckService } from '@/service/luck';
import { WalletService } from '@/service/wallet';
import { WealService } from '@/service/weal';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { log } from '@/utils/log';
import { LuckCouponTake } from './LuckCouponTake';
import { PopupDialog } from './PopupDialog';
import { CataloguePictures } from './pictures';

/** How long the pop-up banner waits after its reply. */
export const POPUP_DELAY_MS = 1000;

export interface StartupOptions {
  /** The first tab shows the pop-up banner; the second does not. */
  popup: boolean;
  /** Runs after the coupon dialog took its coupons. */
  onCouponSuccess: () => void;
  /** Follows the pop-up banner's link. */
  toBanner?: (path: Record<string, unknown>) => void;
}

// One check per installation, even when both tabs ask before the first answer.
let activityAsked = false;

/** Tests only. */
export function resetStartupState(): void {
  activityAsked = false;
}

/**
 * The start-up dialogs of the first two tabs: the consent dialog until the user
 * agreed once, then the targeted coupons, the one-time new-user picture and
 * (first tab) the pop-up banner. Nothing waits for a dialog to close.
 */
export async function runStartupChain(o: StartupOptions): Promise<void> {
  if (!CacheUtil.getBool(PrefKey.lanuch)) {
    const agreed = await showConsentIfNeeded();
    if (!agreed) return;
  }
  void getCoupon(o);
  if (o.popup) void getDialog(o);
}

export async function getCoupon(o: Pick<StartupOptions, 'onCouponSuccess'>): Promise<void> {
  if (!CacheUtil.getBool(PrefKey.lanuch)) return;
  const reply = await WalletService.targetCouponV1();
  const coupons = reply.allCoupons;
  if (coupons && coupons.length > 0) {
    // it opens with the coupons of this reply, so its first frame is not an empty frame
    CMDialog.show(
      (handle) =>
        createElement(LuckCouponTake, {
          handle,
          onSuccess: o.onCouponSuccess,
          initial: coupons,
          initialNewUser: reply.newUser ?? 0,
        }),
      { label: '优惠券' },
    );
  }
  void getNewActivity();
}

export async function getNewActivity(): Promise<void> {
  if (activityAsked || CacheUtil.getBool(PrefKey.new_activity)) return;
  activityAsked = true;
  let exists = false;
  try {
    exists = await WealService.newActivity();
  } finally {
    CacheUtil.setBool(PrefKey.new_activity, true);
  }
  if (!exists || !(await pictureReady(CataloguePictures.activityNew))) return;
  CMSimpleDialog.show(
    (handle) =>
      createElement(
        'button',
        {
          type: 'button',
          className: 'startup-activity',
          'aria-label': '新人活动',
          onClick: () => handle.close(),
        },
        createElement('img', { src: CataloguePictures.activityNew, alt: '', width: '100%' }),
      ),
    { barrierDismissible: true, label: '新人活动' },
  );
}

/**
 * Whether a dialog's picture has loaded and decoded (a picture dialog without its picture would be an empty,
 * see-through layer over what lies under it); false when it failed. Without `decode` (jsdom) it does not wait.
 */
export function pictureReady(src: string): Promise<boolean> {
  if (typeof Image === 'undefined' || !src) return Promise.resolve(!!src);
  const img = new Image();
  if (typeof img.decode !== 'function') return Promise.resolve(true);
  img.src = src;
  return img.decode().then(
    () => true,
    () => false,
  );
}

/** Whether the pop-up banner is due: both times given → strictly between them; unreadable → shown. */
export function popupDue(banner: Pick<Banners, 'startTime' | 'endTime'>, now = dayjs()): boolean {
  if (!banner.startTime || !banner.endTime) return true;
  const start = dayjs(banner.startTime);
  const end = dayjs(banner.endTime);
  if (!start.isValid() || !end.isValid()) {
    log.debug(`时间解析错误: ${!start.isValid() ? banner.startTime : banner.endTime}`);
    return true;
  }
  return now.isAfter(start) && now.isBefore(end);
}

export async function getDialog(o: Pick<StartupOptions, 'toBanner'>): Promise<void> {
  if (!CacheUtil.getBool(PrefKey.lanuch)) return;
  const list = await BaseService.banner('index_app_pop');
  const first = list?.[0];
  const due = !!first && popupDue(first);
  // the picture loads during the wait, and the dialog opens only once it can show it
  const ready = due ? pictureReady(first.cover) : Promise.resolve(false);
  await new Promise((r) => setTimeout(r, POPUP_DELAY_MS));
  if (!list || !first || !due || !(await ready)) return;
  PopupDialog.show(list, (path) => {
    void LuckService.indexPopClick({ pageId: 'index_app_pop' });
    o.toBanner?.(path);
  });
}
