/*
 * Exercises the sheets opened over a pool page: coupon picker, gift rules, draw records and
 * shipping fees. Each test starts with a booted store and a pool page on the route stack, rendered
 * through the stack's view, so sheets appear as they are pushed. Coupon replies come from a
 * request handler, record pages from a spy on the service. Many checks read the top of the stack
 * to tell which sheet is open or whether it has closed.
 */
import { standIn } from '@gateway/node';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { RouteStackView } from '@/components/RouteStackView';
import { Coupon } from '@/model/coupon';
import { RouteEntry, routeStack } from '@/routers/stack';
import { LuckService } from '@/service/luck';
import { Amount } from '@/utils/amount';
import { Controllers } from '@/utils/controller';
import { bootStore } from '../../tests/helpers';
import { CouponModal, splitCoupons, thresholdText } from './checkout/coupon_modal';
import { SHIPPING_FEES, ShippingModal } from './checkout/shipping_modal';
import { GiftRule, manyGiftText, oneRuleGiftText, oneRuleHeading, ruleHeading } from './gift_rule';
import { LuckDetailRecordController } from './record_controller';

/**
 * isPoolUse is unknown so that tests can pass undefined as well as numbers; extra is spread last
 * and can override any field.
 */
const coupon = (id: number, isPoolUse: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  name: `券${id}`,
  startTime: '2026-01-01 00:00:00',
  endTime: '2027-01-01 00:00:00',
  fullAmount: 0,
  amount: 5,
  isPoolUse,
  ...extra,
});

/**
 * Must be called before the picker is shown, so that its request meets this reply.
 */
const answerCoupons = (data: unknown) =>
  standIn.use(http.get(/\/api\/coupon\/listPoolValidCoupon$/, () => HttpResponse.json({ code: '0', data })));

// The pushed page is the floor of the stack: once a sheet closes, the top is '/luck_detail' again,
// which later tests check.
beforeEach(async () => {
  await bootStore('standin-token');
  routeStack.push(new RouteEntry('/luck_detail', 'page', () => <p>pool</p>));
  render(<RouteStackView />);
});
// Puts the real buyRecord back after the tests that spy on it.
afterEach(() => vi.restoreAllMocks());

describe('coupon picker', () => {
  it('splits by the server verdict; 2 is on neither tab', () => {
    // Coupon 4 has no verdict and lands with the unusable ones beside coupon 2, while coupon 3,
    // with verdict 2, is dropped from both lists.
    const all = Coupon.listFrom([coupon(1, 1), coupon(2, 0), coupon(3, 2), coupon(4, undefined)]);
    const { usable, unusable } = splitCoupons(all);
    expect([usable.map((c) => c.id), unusable.map((c) => c.id)]).toEqual([[1], [2, 4]]);
  });

  it.each([
    [0, '无门槛'],
    [50, '满50可用'],
  ])('threshold of %i', (fullAmount, text) =>
    expect(thresholdText({ fullAmount: Amount.of(fullAmount) })).toBe(text),
  );

  it('ticks at most one, unticks on a second tap, and hands the choice back on confirm', async () => {
    // Two usable coupons and one unusable give the counts 2 and 1 in the tab names.
    answerCoupons([coupon(1, 1), coupon(2, 1), coupon(3, 0)]);
    const onSelect = vi.fn();
    act(() => void CouponModal.show({ amount: 10, poolId: 1, mode: 'UNLIMITED', onSelect }));
    expect(await screen.findByRole('tab', { name: '可用优惠券（2）' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '不可用优惠券（1）' })).toBeInTheDocument();
    const one = screen.getByRole('checkbox', { name: '选择券1' });
    const two = screen.getByRole('checkbox', { name: '选择券2' });
    // Ticking the second coupon must untick the first, hence false and true; tapping the second
    // again leaves none ticked.
    fireEvent.click(one);
    fireEvent.click(two);
    expect([one.getAttribute('aria-checked'), two.getAttribute('aria-checked')]).toEqual(['false', 'true']);
    fireEvent.click(two);
    expect(two).toHaveAttribute('aria-checked', 'false');
    // Coupon 1 is ticked afresh, since the selection is empty at this point; confirming also
    // closes the sheet.
    fireEvent.click(one);
    fireEvent.click(screen.getByRole('button', { name: '确定选择' }));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    expect(routeStack.top?.name).toBe('/luck_detail');
  });

  it('closing any other way hands nothing back; confirming with none ticked hands back none', async () => {
    answerCoupons([coupon(1, 1)]);
    const onSelect = vi.fn();
    act(() => void CouponModal.show({ amount: 10, poolId: 1, mode: 'UNLIMITED', onSelect }));
    // Several elements may carry this name, so the first match is tapped.
    fireEvent.click((await screen.findAllByRole('button', { name: '关闭' }))[0]!);
    expect(onSelect).not.toHaveBeenCalled();
    // The same mock is reused: it was still uncalled after the close, so the call with undefined
    // can only come from the confirm.
    act(() => void CouponModal.show({ amount: 10, poolId: 1, mode: 'UNLIMITED', onSelect }));
    fireEvent.click(await screen.findByRole('button', { name: '确定选择' }));
    expect(onSelect).toHaveBeenCalledWith(undefined);
  });

  it('one malformed entry empties both tabs', async () => {
    // The second entry has nothing but an id. Coupon 1 is well formed yet is lost too, so the
    // usable tab counts 0 instead of 1.
    answerCoupons([coupon(1, 1), { id: 2 }]);
    act(() => void CouponModal.show({ amount: 10, poolId: 1, mode: 'UNLIMITED', onSelect: vi.fn() }));
    expect(await screen.findByText('暂无优惠券')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '可用优惠券（0）' })).toBeInTheDocument();
  });

  it('rules unfold to the description, or "暂无使用规则说明"', async () => {
    // Only the first coupon has a description and an expiry, so the two unfolded panels show both
    // cases.
    answerCoupons([coupon(1, 1, { description: '仅限本池', expireTime: '2027-01-01' }), coupon(2, 1)]);
    act(() => void CouponModal.show({ amount: 10, poolId: 1, mode: 'UNLIMITED', onSelect: vi.fn() }));
    const rules = await screen.findAllByRole('button', { name: /使用规则/ });
    fireEvent.click(rules[0]!);
    fireEvent.click(rules[1]!);
    expect(screen.getByText('仅限本池')).toBeInTheDocument();
    expect(screen.getByText('暂无使用规则说明')).toBeInTheDocument();
    expect(screen.getByText('过期时间：2027-01-01')).toBeInTheDocument();
  });
});

describe('gift rules', () => {
  // With the default empty sku, the gift line falls back to the product's name; a skuParam
  // replaces it, as 红色 does below.
  const gift = (q: number, yz: number, sku: Record<string, unknown> = {}) => ({
    quantity: q,
    yz,
    spu: { cover: 'spu.png', name: '手办' },
    sku,
  });

  it('one rule of kind 2 with two gifts', () => {
    // Quantities 1 and 2 differ from the amounts 100 and 200 on purpose: the expected lines show
    // that kind 2 reads yz.
    const rule = { rule: 2, gifts: [gift(1, 100), gift(2, 200, { cover: 'sku.png', skuParam: '红色' })] };
    expect(oneRuleHeading(rule)).toBe(
      '用户于该奖池内购买，实付满相应金额可获得以下满赠奖品(不可叠加)，获赠轮次循环。',
    );
    expect(rule.gifts.map((g) => oneRuleGiftText(rule, g))).toEqual([
      '实付满100元 赠：手办',
      '实付满200元 赠：红色',
    ]);
  });

  // Kind 0 quotes the quantity and kind 1 the amount. Kind 2 with two gifts names no figure,
  // because the tiers differ. The unlisted kind 7 is worded by amount and as not stackable.
  it.each([
    [{ rule: 0, gifts: [gift(10, 0)] }, 1, '1.用户于该奖池内购买，每满10发可获得以下满赠奖品(可叠加)'],
    [{ rule: 1, gifts: [gift(0, 99)] }, 2, '2.用户于该奖池内购买，每实付满99元可获得以下满赠奖品(可叠加)'],
    [
      { rule: 2, gifts: [gift(0, 1), gift(0, 2)] },
      1,
      '1.用户于该奖池内购买，实付满相应条件可获得以下满赠奖品(不可叠加)',
    ],
    [{ rule: 7, gifts: [gift(0, 5)] }, 3, '3.用户于该奖池内购买，每实付满5元可获得以下满赠奖品(不可叠加)'],
  ])('several rules: heading of %j', (rule, k, text) => expect(ruleHeading(rule, k)).toBe(text));

  it('several-rules gift lines: count tiers with a colon, amount tiers without', () => {
    expect(manyGiftText({ rule: 3 }, gift(5, 0))).toBe('实付满5发 赠：手办');
    expect(manyGiftText({ rule: 2 }, gift(0, 50))).toBe('实付满50元 赠手办');
    // An unknown kind gives no line at all in the one-rule wording.
    expect(oneRuleGiftText({ rule: 9 }, gift(1, 1))).toBeUndefined();
  });

  it('renders numbered blocks and opens the goods sheet of a gift', async () => {
    act(
      () =>
        void GiftRule.show({
          rules: [
            { rule: 2, gifts: [gift(0, 1), gift(0, 2)] },
            { rule: 2, gifts: [gift(0, 3), gift(0, 4)] },
          ],
        }),
    );
    const dialog = await screen.findByRole('dialog', { name: '赠品规则' });
    expect(within(dialog).getByText(/^1\.用户/)).toBeInTheDocument();
    expect(within(dialog).getByText(/^2\.用户/)).toBeInTheDocument();
    // All four gifts share one name, so the query returns several buttons and the first is used.
    fireEvent.click(within(dialog).getAllByRole('button', { name: '手办' })[0]!);
    expect(routeStack.top?.name).toBe('ProductSheet');
  });
});

describe('draw records', () => {
  // Ids run upwards without gaps from the given start, which the paging fake below relies on.
  const records = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, nickname: `u${from + i}`, level: 'A', cover: '' }));

  // A page shorter than 30 ends the list at once. Exactly 30 needs a second, empty request to
  // learn that nothing follows, and 31 needs it for the last record.
  it.each([
    [29, 1, 29],
    [30, 2, 30],
    [31, 2, 31],
  ])('%i records in all: %i requests, then no more', async (total, requests, shown) => {
    const sent: Array<number | undefined> = [];
    vi.spyOn(LuckService, 'buyRecord').mockImplementation(async (_p, lastId) => {
      sent.push(lastId);
      // Ids start at 1, so the last id equals the number already sent. For 31 records and lastId
      // 30, start is 30 and min(30, 1) leaves one record, id 31.
      const start = lastId === undefined ? 0 : lastId;
      const { LuckBuyRecord } = await import('@/model/luck_buy_record');
      return LuckBuyRecord.listFrom(records(start + 1, Math.max(0, Math.min(30, total - start))));
    });
    const ctrl = Controllers.put(new LuckDetailRecordController(1));
    await ctrl.refresh();
    // The empty body is intended: the condition itself loads page after page until the answer is
    // no longer 'more'.
    while ((await ctrl.loadMore()) === 'more');
    expect(sent.length).toBe(requests);
    // The second request must carry the id of the 30th record; with a single request the slot is
    // undefined.
    expect(sent[1]).toBe(requests > 1 ? 30 : undefined);
    expect(ctrl.list).toHaveLength(shown);
    expect(ctrl.refreshController.hasMore).toBe(false);
  });

  it('a failed first load is a failure, not an empty list; loading while refreshing asks nothing', async () => {
    // An undefined reply stands for a failed request, whereas an empty array would be a valid end
    // of the list.
    const load = vi.spyOn(LuckService, 'buyRecord').mockResolvedValue(undefined);
    const ctrl = Controllers.put(new LuckDetailRecordController(1));
    // Left unawaited so that loadMore runs while the refresh is still under way; the single
    // service call at the end proves that it sent nothing.
    const refreshing = ctrl.refresh();
    expect(await ctrl.loadMore()).toBe('busy');
    await refreshing;
    expect([ctrl.list.length, ctrl.refreshFailed]).toEqual([0, true]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('shipping fee table', () => {
  it('four rows in order, exact texts; a tap on the panel keeps it, the dimmed area closes it', async () => {
    expect(SHIPPING_FEES.map(([f]) => f)).toEqual(['6元', '8元', '12元', '15元']);
    // The first three region texts end in a full-width colon and the fourth does not.
    expect(SHIPPING_FEES.slice(0, 3).every(([, r]) => r.endsWith('：'))).toBe(true);
    expect(SHIPPING_FEES[3]![1]).toBe('新疆、西藏');
    act(() => void ShippingModal.show());
    const dialog = await screen.findByRole('dialog', { name: '运费表' });
    // This click bubbles from the panel up to the dialog element and must not close it; the click
    // on the dialog element itself stands for the dimmed area.
    fireEvent.click(within(dialog).getByText('6元'));
    expect(routeStack.top?.name).toBe('ShippingModal');
    fireEvent.click(dialog);
    await waitFor(() => expect(routeStack.top?.name).toBe('/luck_detail'));
  });
});
