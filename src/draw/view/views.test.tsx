/*
 * Tests the pool header, the goods views, the actions of the pool page's controller and the draw
 * animation dialog. The views are rendered alone from small maps, while the controller tests put a
 * route entry on the shared `routeStack` and then read its top entry or the current toast. Both
 * the stack and the toasts are shared between tests, so each test starts from a booted store, a
 * hidden toast and a fresh `/tabs` entry. Spies and fake timers are undone after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { LuckBuyRecord } from '@/model/luck_buy_record';
import { LuckGoods } from '@/model/luck_detail';
import { LuckDetailController } from '@/pages/luck_detail/controller';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { LuckService } from '@/service/luck';
import { WealService } from '@/service/weal';
import { AppStore } from '@/store/appStore';
import { Controllers } from '@/utils/controller';
import { bootStore } from '../../../tests/helpers';
import { LuckGifDialog } from '../dialog/gif_dialog';
import { LuckGoodsAWidget, LuckGoodsBWidget, stockLine } from './goods';
import { hasGiftRules, LuckDetailTopWidget, tickerText } from './top';

/**
 * Builds goods that differ only in sale state and sku cover. An undefined `sell` leaves
 * `spuSellVo` as an empty object, because the views read its fields without checking that it
 * exists.
 */
const goods = (sell: number | undefined, sku = '') =>
  LuckGoods.fromMap({
    level: 'A',
    name: '手办',
    skuParam: '红',
    probability: 1,
    spu: { cover: 'spu.png', spuSellVo: sell === undefined ? {} : { spuSell: sell, sellTime: '2027-01' } },
    sku: { cover: sku },
  });

beforeAll(() => installRoutes());
beforeEach(async () => {
  await bootStore('standin-token');
  toasts.hide();
  // With this entry on top, a test can prove that nothing was opened by finding `/tabs` still
  // there.
  routeStack.push(new RouteEntry('/tabs', 'page', () => <p>tabs</p>));
});
// Restoring here rather than in the tests also covers those that fail halfway, so fake timers
// cannot leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('header and goods', () => {
  // The second row pins that only the first rule counts: the gifts of the second do not bring up
  // the link.
  it.each([
    [[], false],
    [[{ gifts: [] }, { gifts: [{}] }], false],
    [[{ gifts: [{}] }], true],
  ])('gift-rule link for %j: %s', (rules, shown) => expect(hasGiftRules(rules)).toBe(shown));

  // The rows cover, in order, the grade's title, `showLevel` winning over it, an unknown grade,
  // and the two modes that name the item, with and without `skuParam`.
  it.each([
    [{ level: 'A', showLevel: '' }, undefined, '超神款'],
    [{ level: 'A', showLevel: '隐藏' }, undefined, '隐藏'],
    [{ level: 'ZZ', showLevel: '' }, undefined, ''],
    [{ level: 'A', skuParam: '红', name: '手办' }, 'single', '红'],
    [{ level: 'A', name: '手办' }, 'blind', '手办'],
  ])('ticker text of %j (%s)', (r, mode, text) => {
    expect(tickerText(LuckBuyRecord.fromMap({ cover: '', ...r }), mode).text).toBe(text);
  });

  // Only 1 means in stock; a missing value is worded as pre-sale with nothing after the colon.
  it.each([
    [1, '现货'],
    [2, '预售 预计到货时间:2027-01'],
    [undefined, '预售 预计到货时间:'],
  ])('stock line of spuSell %s', (sell, text) => expect(stockLine(goods(sell))).toBe(text));

  it('the third cell opens the swipe page at index 2; pre-sale goods carry the label', () => {
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    render(<LuckGoodsAWidget poolId={7} goods={[goods(1), goods(1), goods(2, 'sku.png')]} />);
    expect(screen.getAllByRole('img', { name: '预售' })).toHaveLength(1);
    // All three cells share one accessible name, since `aria-label` replaces the content and the
    // pre-sale picture's alt text with it. The cell is therefore picked by position.
    fireEvent.click(screen.getAllByRole('button', { name: '手办 超神款 1%' })[2]!);
    expect(push).toHaveBeenCalledWith('/luck_detail_swipe', { param: { poolId: 7, index: 2 } });
  });

  // An unknown grade falls back to the `OTHER` title, and a missing probability is read as two
  // dashes rather than as 0%.
  it.each([
    [{ level: 'A', probability: 0.5 }, '机甲少年 超神款 0.5%'],
    [{ level: 'ZZ', probability: 12 }, '机甲少年 其他款 12%'],
    [{ level: 'B' }, '机甲少年 欧皇款 --'],
  ])('a prize cell of %j reads its name, grade and odds', (fields, name) => {
    const g = LuckGoods.fromMap({ name: '机甲少年', spu: { spuSellVo: { spuSell: 1 } }, sku: {}, ...fields });
    render(<LuckGoodsAWidget poolId={7} goods={[g]} />);
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  // The margin is 0 for indexes 0 and 1 and 10 px from index 2 on, so three entries are the fewest
  // that show the difference.
  it('the second list entry follows the first without a gap, later ones have 10', () => {
    const { container } = render(<LuckGoodsBWidget goods={[goods(1), goods(1), goods(1)]} />);
    const gaps = [...container.querySelectorAll<HTMLElement>('.goods-list__entry')].map(
      (e) => e.style.marginTop,
    );
    expect(gaps).toEqual(['0px', '0px', '10px']);
  });
});

describe('pool header', () => {
  it('no recent buys: no ticker, still the records button; the records sheet asks a guest to log in', async () => {
    const detail = (await LuckService.detail(3003))!;
    // The login is replaced by a no-op, so the stack's top at the end depends only on whether the
    // records sheet was opened.
    const login = vi.spyOn(Routes, 'login').mockImplementation(() => undefined);
    const { rerender } = render(<LuckDetailTopWidget detail={detail} records={[]} ruleTypes={[1]} />);
    expect(screen.queryByRole('marquee')).toBeNull();
    expect(screen.getByRole('button', { name: '玩法/锁盒规则' })).toBeInTheDocument();
    const records = LuckBuyRecord.listFrom([{ cover: '', nickname: 'a', level: 'A' }]);
    // The same tree gets one record, which swaps the blank for the ticker. Without `showLevel` the
    // text comes from the title of grade A.
    rerender(<LuckDetailTopWidget detail={detail} records={records} ruleTypes={[1]} />);
    expect(screen.getByRole('marquee', { name: '最近购买' })).toHaveTextContent('a购买超神款');
    // The logout comes after rendering, so the click itself has to notice that the user is now a
    // guest.
    Controllers.find(AppStore).logout();
    fireEvent.click(screen.getByRole('button', { name: '购买记录' }));
    expect(login).toHaveBeenCalled();
    expect(routeStack.top?.name).toBe('/tabs');
  });
});

describe('pool page actions', () => {
  // Opens a pool as the router would: the entry goes on the stack first, as the controller is
  // registered against it, and `onReady` is called by hand because no page is rendered. Loading
  // goes on after the return, so tests that need the detail wait for it.
  const open = (args: Record<string, unknown>) => {
    const entry = routeStack.push(new RouteEntry('/luck_detail', 'page', () => null, args));
    const ctrl = Controllers.put(new LuckDetailController(), { entry });
    ctrl.onReady();
    return ctrl;
  };

  it('a zero-price pool shows its notice 2 s after the first load, once', async () => {
    // The fake clock must be in place before the controller starts, or the notice's delay would
    // run on real time.
    vi.useFakeTimers();
    const ctrl = open({ poolId: 3008 });
    await vi.waitFor(() => expect(ctrl.detail?.isZero).toBe(1));
    await vi.advanceTimersByTimeAsync(2000);
    expect(routeStack.top?.name).toBe('FreeDialog');
    await ctrl.getData();
    // Three seconds is longer than the notice's delay, so a second notice from the reload would be
    // on the stack by now. Entries are counted, since the top alone could not tell one from two.
    await vi.advanceTimersByTimeAsync(3000);
    expect(routeStack.entries.filter((e) => e.name === 'FreeDialog')).toHaveLength(1);
  });

  it('the trial draw opens the draw page with the trial item', async () => {
    const ctrl = open({ poolId: 3003 });
    await vi.waitFor(() => expect(ctrl.detail).toBeDefined());
    await ctrl.demo();
    expect(routeStack.top?.name).toBe('/lottery');
    const args = routeStack.top?.args as { tradeNo: string; num: number; inventory: unknown };
    // The inventory is checked for presence only; its content is left open.
    expect([args.tradeNo, args.num, args.inventory !== undefined]).toEqual(['', 1, true]);
  });

  it.each([
    ['0', '助力成功'],
    ['-1', '单用户仅可助力一次！'],
  ])('boost answered %s: %s', async (code, text) => {
    // `msg` is empty, so the expected toast texts cannot come from the answer's message; they must
    // follow from the code. The cast lets a partial answer pass the type check.
    vi.spyOn(WealService, 'boost').mockResolvedValue({ code, msg: '', success: code === '0' } as never);
    const ctrl = open({ poolId: 3003 });
    await ctrl.executeBoostAction('p1');
    expect(toasts.current?.text).toBe(text);
  });

  it('a boost that throws says it was boosted already', async () => {
    vi.spyOn(WealService, 'boost').mockRejectedValue(new Error('x'));
    const ctrl = open({ poolId: 3003 });
    await ctrl.executeBoostAction('p1');
    expect(toasts.current?.text).toBe('已助力过');
  });

  it('a failed pre-submit opens no checkout', async () => {
    vi.spyOn(LuckService, 'preview').mockResolvedValue(undefined);
    const ctrl = open({ poolId: 3003 });
    // The detail is awaited first, so that the preview runs on a loaded pool and its undefined
    // answer is what the test is about.
    await vi.waitFor(() => expect(ctrl.detail).toBeDefined());
    await ctrl.preview(1);
    expect(routeStack.top?.name).toBe('/luck_detail');
  });
});

describe('draw animation dialog', () => {
  it('shows the animation for 3.8 s, then the still picture', async () => {
    vi.useFakeTimers();
    // The stack view has to be rendered, as the dialog's picture is looked up in the document.
    render(<RouteStackView />);
    act(() => void LuckGifDialog.show());
    // A function, so the picture is looked up anew at each check and a replaced element does no
    // harm.
    const pic = () => document.querySelector<HTMLImageElement>('.luck-gif img')!;
    expect(pic().dataset.playing).toBe('true');
    act(() => vi.advanceTimersByTime(3800));
    expect(pic().dataset.playing).toBe('false');
  });
});
