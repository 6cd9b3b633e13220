/*
 * Tests the parts of the card-draw page on their own, then the whole page through the route stack.
 * Sheets, ticker and carousel are rendered directly with small built models, while the last test
 * pushes the route and follows a turn of the carousel to the buy buttons. Route stack, timers and
 * spies are shared between tests, so they are put back after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { LuckDetailRecordController } from '@/draw/record_controller';
import { LuckBuyRecord } from '@/model/luck_buy_record';
import { LuckDetail } from '@/model/luck_detail';
import { routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { LuckService } from '@/service/luck';
import { bootStore } from '../../../tests/helpers';
import { SIDE_SCALE, SlideCarousel, slideScale, visibleSlides } from './carousel';
import { cardStockLine, GoodsDetailView } from './goods_sheet';
import { CardRecordView } from './record_sheet';
import { Barrage } from './ticker';

/**
 * The spread is shallow: a caller's spuSellVo replaces the default one whole, so { spuSell: 2 }
 * leaves no sellTime behind.
 */
const goods = (name: string, spu: Record<string, unknown> = {}) => ({
  name,
  spu: { spuSellVo: { spuSell: 1 }, ...spu },
  sku: {},
});
/**
 * Extra fields come last and win over the defaults, so a test can swap the whole goods list.
 */
const machine = (extra: Record<string, unknown>) =>
  LuckDetail.fromMap({
    id: 1,
    name: '机',
    price: 10,
    luckGoodsLevelProbabilityList: [],
    luckGoodsList: [goods('卡 A'), goods('卡 B'), goods('卡 C')],
    ...extra,
  });

beforeAll(() => installRoutes());
// The route stack outlives a test, so a page left on it would show up in the next render. Removal
// runs inside act because mounted views react to it.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  act(() => {
    while (routeStack.length > 0) routeStack.remove(routeStack.top!);
  });
});

describe('goods detail sheet', () => {
  it('shows the filled sections, the always-present parameters and the first goods only', () => {
    // An empty configTwo drops its heading, while the parameter heading stays although these goods
    // carry no parameters.
    render(<GoodsDetailView detail={machine({ configOne: '正版', configTwo: '', configThree: 'SSR 1%' })} />);
    expect(screen.getByText('商品详情：')).toBeInTheDocument();
    expect(screen.queryByText('包规盒规：')).toBeNull();
    expect(screen.getByText('概率公示：')).toBeInTheDocument();
    expect(screen.getByText('详细参数：')).toBeInTheDocument();
    expect(screen.getByText('卡 A')).toBeInTheDocument();
    expect(screen.queryByText('卡 B')).toBeNull();
  });

  it('reads the stock line and the parameter rows', () => {
    const d = machine({
      luckGoodsList: [
        goods('卡', {
          spuSellVo: { spuSell: 2, sellTime: '2024-05-01' },
          parameter: JSON.stringify([{ label: '尺寸', value: '10cm' }]),
        }),
      ],
    });
    render(<GoodsDetailView detail={d} />);
    expect(screen.getByText('预售 预计到货时间:2024-05-01')).toBeInTheDocument();
    expect(screen.getByText('尺寸: 10cm')).toBeInTheDocument();
    // Without a sellTime the presale text keeps its label and ends at the colon.
    expect(
      cardStockLine(
        machine({ luckGoodsList: [goods('x', { spuSellVo: { spuSell: 2 } })] }).luckGoodsList[0]!,
      ),
    ).toBe('预售 预计到货时间:');
  });
});

describe('record sheet', () => {
  const rows = (from: number, n: number) =>
    LuckBuyRecord.listFrom(
      Array.from({ length: n }, (_, i) => ({ id: from + i, nickname: `玩家${from + i}`, level: 'A' })),
    );

  // A short page ends the list, so 29 records take one request. Exactly 30 fill the page and need
  // a second request, which comes back empty; with 31 it brings the last record.
  it.each([
    [29, 1, 29],
    [30, 2, 30],
    [31, 2, 31],
  ])('%i records page by the last id in %i requests', async (total, requests, shown) => {
    await bootStore('standin-token');
    const sent: (number | undefined)[] = [];
    // Ids equal positions here, so the last id doubles as the offset: with 31 records and last id
    // 30 the answer is one row, id 31.
    vi.spyOn(LuckService, 'buyRecord').mockImplementation(async (_id, lastId) => {
      sent.push(lastId);
      const start = lastId ?? 0;
      return rows(start + 1, Math.max(0, Math.min(30, total - start)));
    });
    render(<CardRecordView poolId={3007} />);
    await waitFor(() => expect(screen.getAllByText(/^玩家/)).toHaveLength(Math.min(total, 30)));
    // The sheet's pager: what the list footer runs when it comes into view.
    const ctrl = new LuckDetailRecordController(3007);
    await ctrl.refresh();
    // The loop has no body: each call loads a page, and an answer other than 'more' ends it.
    while ((await ctrl.loadMore()) === 'more');
    expect(ctrl.list).toHaveLength(shown);
    // The first entry is the rendered sheet's own request, so it is cut off and the pager's
    // requests remain.
    expect(sent.slice(1)).toEqual(requests === 1 ? [undefined] : [undefined, 30]);
  });

  it('an empty answer shows the empty view', async () => {
    vi.spyOn(LuckService, 'buyRecord').mockResolvedValue([]);
    render(<CardRecordView poolId={3007} />);
    expect(await screen.findByAltText('暂无数据')).toBeInTheDocument();
  });
});

describe('win ticker', () => {
  const records = (n: number) =>
    LuckBuyRecord.listFrom(
      Array.from({ length: n }, (_, i) => ({ id: i, nickname: `玩家${i}`, skuParam: 'SSR' })),
    );

  it('three records stand still; four start a loop after a second that stops on unmount', () => {
    // Fake timers must be in place before the render, as the ticker sets its one-second start
    // timer on mounting.
    vi.useFakeTimers();
    const animate = vi.fn((_frames: unknown, _opts: unknown) => ({ cancel: vi.fn() }));
    // The test DOM does no layout, so the widths are supplied here. They are configurable so that
    // the deletes at the end can take them off the shared prototype again.
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
    Object.defineProperty(HTMLElement.prototype, 'scrollWidth', { configurable: true, get: () => 605 });
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 375 });
    const still = render(<Barrage records={records(3)} />);
    // Two seconds is well past the one-second start delay, so a strip that meant to move would
    // have done so.
    vi.advanceTimersByTime(2000);
    expect(animate).not.toHaveBeenCalled();
    still.unmount();
    const moving = render(<Barrage records={records(4)} />);
    expect(screen.getByText('玩家0获得')).toBeInTheDocument();
    vi.advanceTimersByTime(1000);
    expect(animate).toHaveBeenCalledTimes(1);
    // 605 wide in a box of 375: 230 to scroll, four seconds a pass.
    expect(animate.mock.calls[0]![1]).toMatchObject({ duration: 4000 });
    const anim = animate.mock.results[0]!.value as { cancel: () => void };
    moving.unmount();
    expect(anim.cancel).toHaveBeenCalled();
    Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    Reflect.deleteProperty(HTMLElement.prototype, 'scrollWidth');
    Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
  });
});

describe('machine carousel', () => {
  it('draws only the slides near the front one, side slides shrunk', () => {
    // Two slides are drawn on either side of the front one, cut off at the ends of the list
    // without wrapping.
    expect(visibleSlides(0, 500)).toEqual([0, 1, 2]);
    expect(visibleSlides(250, 500)).toEqual([248, 249, 250, 251, 252]);
    expect(visibleSlides(499, 500)).toEqual([497, 498, 499]);
    expect(slideScale(0)).toBe(1);
    expect(slideScale(1)).toBeCloseTo(SIDE_SCALE);
    // Distance counts without its sign and shrinking stops after one step, so three slides to the
    // left is as small as one to the right.
    expect(slideScale(-3)).toBeCloseTo(SIDE_SCALE);
  });

  it('arrow keys turn it without wrapping; a start outside the list is clamped', () => {
    const onChange = vi.fn();
    render(
      <SlideCarousel
        count={500}
        initial={600}
        onChange={onChange}
        slide={(i) => <span>机{i}</span>}
        label="抽卡机"
      />,
    );
    const region = screen.getByRole('region', { name: '抽卡机' });
    // A start of 600 in a list of 500 lands on the last index, 499, where three slides are drawn:
    // 497 to 499.
    expect(region.dataset.index).toBe('499');
    expect(within(region).getAllByText(/^机/)).toHaveLength(3);
    fireEvent.keyDown(region, { key: 'ArrowRight' });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.keyDown(region, { key: 'ArrowLeft' });
    expect(onChange).toHaveBeenLastCalledWith(498);
    expect(region.dataset.index).toBe('498');
  });

  it('fetches the pictures of the slides just beyond the drawn ones ahead, and follows the front slide', () => {
    const asked: string[] = [];
    // Replacing the src setter records the addresses without loading anything. The slides are
    // plain text, so the recorded ones come from fetching ahead.
    const src = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((url: string) => {
      asked.push(url);
    });
    try {
      render(
        <SlideCarousel
          count={500}
          initial={250}
          onChange={() => {}}
          slide={(i) => <span>机{i}</span>}
          picture={(i) => `p${i}`}
          label="抽卡机"
        />,
      );
      // Slides 248 to 252 are drawn, so the three beyond each edge are fetched. Both sides are
      // sorted because the order of requests does not matter.
      expect([...asked].sort()).toEqual(['p245', 'p246', 'p247', 'p253', 'p254', 'p255']);
      // Emptied so that what follows sees just the turn to 251: 249 to 253 are then drawn and
      // fetching ahead reaches 256, while 252 is already on screen.
      asked.length = 0;
      fireEvent.keyDown(screen.getByRole('region', { name: '抽卡机' }), { key: 'ArrowRight' });
      expect(asked).toContain('p256');
      expect(asked).not.toContain('p252');
    } finally {
      src.mockRestore();
    }
  });

  it('a drag of more than 40 px turns one slide', () => {
    const onChange = vi.fn();
    render(<SlideCarousel count={10} initial={0} onChange={onChange} slide={(i) => <span>机{i}</span>} />);
    const region = screen.getByRole('region');
    // From 200 to 150 is 50 px to the left, enough to bring the next slide to the front.
    fireEvent.pointerDown(region, { pointerId: 1, clientX: 200, pointerType: 'touch' });
    fireEvent.pointerMove(region, { pointerId: 1, clientX: 150, pointerType: 'touch' });
    fireEvent.pointerUp(region, { pointerId: 1, clientX: 150, pointerType: 'touch' });
    expect(onChange).toHaveBeenLastCalledWith(1);
    // Only 30 px to the right, so the slide stays and the call count remains at one.
    fireEvent.pointerDown(region, { pointerId: 2, clientX: 200, pointerType: 'touch' });
    fireEvent.pointerUp(region, { pointerId: 2, clientX: 230, pointerType: 'touch' });
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('card-draw page', () => {
  it('shows the machine, its prices and a covered five-pack button when it lacks five packs', async () => {
    await bootStore('standin-token');
    render(<RouteStackView />);
    const { Routes } = await import('@/routers/routes');
    act(() => void Routes.push('/luck_detail_ckj', { param: { poolId: 3007 } }));
    expect(await screen.findByRole('button', { name: '一包 ¥9.9' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '整盒 ¥118.8' })).toHaveAttribute('aria-disabled', 'false');
    // Five times 9.9 would be 49.5, so 45.0 shows that the machine's special five-pack price is
    // used.
    expect(screen.getByRole('button', { name: '五包 ¥45.0' })).toHaveAttribute('aria-disabled', 'false');
    const region = await screen.findByRole('region', { name: '抽卡机' });
    fireEvent.keyDown(region, { key: 'ArrowRight' });
    // Until its detail is in, nothing can be bought; then the second machine offers the whole box only.
    expect(screen.getByRole('button', { name: /^一包/ })).toHaveAttribute('aria-disabled', 'true');
    // The one-pack button depends on readiness alone, so its release marks the arrival of the
    // second machine's detail; the flags of the other two are checked after that.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^一包/ })).toHaveAttribute('aria-disabled', 'false'),
    );
    expect(screen.getByRole('button', { name: /^整盒/ })).toHaveAttribute('aria-disabled', 'false');
    expect(screen.getByRole('button', { name: /^五包/ })).toHaveAttribute('aria-disabled', 'true');
    expect(document.querySelector('.ckj-buy__cover')).not.toBeNull();
  });
});
