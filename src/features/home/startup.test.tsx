/*
 * Checks what the start-up calls put on the route stack and what they send to the services. The
 * network methods are replaced by spies, so each test picks the replies, while the real stack is
 * read back through its entry names. Coupon tests first set the consent flag, because getCoupon
 * returns at once without it. It also starts the new-user activity check, so tests that only
 * concern coupons mark that check as done beforehand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { RouteStackView } from '@/components/RouteStackView';
import { Coupon } from '@/model/coupon';
import { Routes } from '@/routers/routes';
import { openOverlay, routeStack } from '@/routers/stack';
import { WalletService } from '@/service/wallet';
import { WealService } from '@/service/weal';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { eventBus, LoginEvent } from '@/utils/eventBus';
import { bootStore, flush } from '../../../tests/helpers';
import { takeAllBody } from './LuckCouponTake';
import { popupWidth } from './PopupDialog';
import { getCoupon, getNewActivity, popupDue, resetStartupState } from './startup';

/**
 * The defaults describe a coupon without a minimum spend, shown as "无门槛"; `extra` is spread last,
 * so fullAmount 100 turns that into "满100可用".
 */
const coupon = (id: number, extra: Record<string, unknown> = {}) =>
  Coupon.fromMap({
    id,
    name: `券${id}`,
    amount: 5,
    fullAmount: 0,
    startTime: '',
    endTime: '',
    status: 1,
    ...extra,
  });
const names = () => routeStack.entries.map((e) => e.name);

// The "already asked" flag lives in the module and outlasts a test; left set, it would make
// getNewActivity return before asking the service.
beforeEach(() => resetStartupState());
afterEach(() => vi.restoreAllMocks());

describe('pop-up banner window', () => {
  // A fixed time keeps the rows independent of the real clock. Both bounds are strict, so a start
  // of exactly 12:00:00 is not yet due. An empty start wins over an end already past, because a
  // missing time returns true before anything is compared.
  const now = dayjs('2026-12-10 12:00:00');
  it.each([
    ['both empty', '', '', true],
    ['start empty', '', '2026-12-01 00:00:00', true],
    ['inside', '2026-12-01 00:00:00', '2026-12-31 00:00:00', true],
    ['now equals the start', '2026-12-10 12:00:00', '2026-12-31 00:00:00', false],
    ['ended', '2026-12-01 00:00:00', '2026-12-09 00:00:00', false],
    ['start not a date', 'soon', '2026-12-31 00:00:00', true],
  ])('%s: shown %s', (_, startTime, endTime, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(popupDue({ startTime, endTime }, now)).toBe(shown);
  });

  it.each([
    ['250', 250],
    ['abc', 300],
    ['', 300],
    ['300', 300],
  ])('title %j: %i units wide', (title, width) => {
    // A numeric title sets the width, so "250" gives 250; "abc" and the empty title fall back to
    // 300.
    expect(popupWidth(title)).toBe(width);
  });
});

describe('targeted coupons', () => {
  it.each([
    ['three common coupons', [1, 2, 3], 0, { id: 0, ids: [1, 2, 3], newUser: 0 }],
    ['with a new-user coupon', [1, 2], 1, { id: 0, ids: [1, 2], newUser: 1 }],
  ])('take-all body: %s', (_, ids, newUser, body) => {
    expect(
      takeAllBody(
        ids.map((id) => coupon(id)),
        newUser,
      ),
    ).toEqual(body);
  });

  it('an empty offer opens no dialog but the activity check still runs', async () => {
    await bootStore('standin-token');
    CacheUtil.setBool(PrefKey.lanuch, true);
    vi.spyOn(WalletService, 'targetCouponV1').mockResolvedValue({ allCoupons: [] });
    const activity = vi.spyOn(WealService, 'newActivity').mockResolvedValue(false);
    await getCoupon({ onCouponSuccess: () => undefined });
    // getCoupon starts the activity check without awaiting it, so pending promises must run before
    // the assertions.
    await flush();
    expect(names()).toEqual([]);
    expect(activity).toHaveBeenCalledOnce();
    // The check is marked done although the answer was false; it is the asking that counts, not
    // the picture.
    expect(CacheUtil.getBool(PrefKey.new_activity)).toBe(true);
  });

  it('closes itself through its own handle: a dialog opened above it stays', async () => {
    await bootStore('standin-token');
    CacheUtil.setBool(PrefKey.lanuch, true);
    CacheUtil.setBool(PrefKey.new_activity, true);
    // getCoupon takes only the first reply. The open dialog asks again by itself, which brings the
    // 100 minimum and the deadline, and the login event triggers the third request, whose empty
    // list makes it close.
    const offer = vi
      .spyOn(WalletService, 'targetCouponV1')
      .mockResolvedValueOnce({ allCoupons: [coupon(1)] })
      .mockResolvedValueOnce({
        allCoupons: [coupon(1, { fullAmount: 100, endTime: '2026-12-31' })],
        newUser: 0,
      })
      .mockResolvedValueOnce({ allCoupons: [] });
    render(<RouteStackView />);
    await act(() => getCoupon({ onCouponSuccess: () => undefined }));
    await screen.findByText('满100可用');
    expect(screen.getByText('领取截止：2026-12-31')).toBeInTheDocument();
    // With another overlay on top, closing whatever is topmost would remove "Above" and leave the
    // coupon dialog behind.
    act(() => void openOverlay('Above', () => <p>above</p>));
    expect(names()).toEqual(['CMDialog', 'Above']);
    await act(async () => {
      eventBus.fire(new LoginEvent());
      await flush();
      await flush();
    });
    expect(offer).toHaveBeenCalledTimes(3);
    expect(names()).toEqual(['Above']);
  });

  it('take-all while logged out opens the login page and keeps the dialog', async () => {
    await bootStore();
    CacheUtil.setBool(PrefKey.lanuch, true);
    CacheUtil.setBool(PrefKey.new_activity, true);
    vi.spyOn(WalletService, 'targetCouponV1').mockResolvedValue({ allCoupons: [coupon(1)] });
    const take = vi.spyOn(WalletService, 'couponReceiveAllV1');
    const login = vi.spyOn(Routes, 'login').mockImplementation(() => undefined);
    render(<RouteStackView />);
    await act(() => getCoupon({ onCouponSuccess: () => undefined }));
    await screen.findByText('无门槛');
    fireEvent.click(screen.getByRole('button', { name: '一键领取' }));
    expect(login).toHaveBeenCalledOnce();
    expect(take).not.toHaveBeenCalled();
    expect(names()).toEqual(['CMDialog']);
  });

  it('take-all sends the ids, reports success and closes', async () => {
    await bootStore('standin-token');
    CacheUtil.setBool(PrefKey.lanuch, true);
    CacheUtil.setBool(PrefKey.new_activity, true);
    vi.spyOn(WalletService, 'targetCouponV1').mockResolvedValue({
      allCoupons: [coupon(4), coupon(5)],
      newUser: 1,
    });
    const take = vi.spyOn(WalletService, 'couponReceiveAllV1').mockResolvedValue(true);
    const onSuccess = vi.fn();
    render(<RouteStackView />);
    await act(() => getCoupon({ onCouponSuccess: onSuccess }));
    // Both coupons show the same text, and a single-match query throws on two hits.
    await screen.findAllByText('无门槛');
    fireEvent.click(screen.getByRole('button', { name: '一键领取' }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledOnce());
    expect(take).toHaveBeenCalledWith({ id: 0, ids: [4, 5], newUser: 1 });
    expect(names()).toEqual([]);
  });
});

describe('new-user activity picture', () => {
  it('shows once even when both tabs ask before the first answer', async () => {
    await bootStore();
    // Holding the resolver keeps the request pending, so the second call is certain to come before
    // the answer.
    let answer!: (v: boolean) => void;
    const ask = vi.spyOn(WealService, 'newActivity').mockImplementation(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    render(<RouteStackView />);
    const first = getNewActivity();
    // Returns without a request: the first call set the flag synchronously, before its await.
    const second = getNewActivity();
    await act(async () => {
      answer(true);
      await Promise.all([first, second]);
    });
    expect(ask).toHaveBeenCalledOnce();
    expect(names()).toEqual(['CMSimpleDialog']);
    await getNewActivity();
    expect(names()).toEqual(['CMSimpleDialog']);
  });

  it('a failed check still counts as done', async () => {
    await bootStore();
    vi.spyOn(WealService, 'newActivity').mockRejectedValue(new Error('down'));
    // getNewActivity has a finally but no catch, so the service's rejection reaches the caller and
    // is swallowed here; the stored flag is set on the way out.
    await getNewActivity().catch(() => undefined);
    expect(CacheUtil.getBool(PrefKey.new_activity)).toBe(true);
  });
});
