/*
 * Checks the order cards, the paging of order lists, and the controllers behind pickup orders,
 * exchanges, parcels and tracking. Card tests render a model built with fromMap and read the text
 * on screen. Controller tests call bootStore first, answer the service paths with msw handlers
 * that record what was asked, and then drive the controller directly, without its page. The order
 * helper builds a model for the cards, while row gives the raw shape that the handlers send.
 */
import { standIn } from '@gateway/node';
import { gw, ok } from '@gateway/respond';
import { fireEvent, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { ConvertCard, PickupCard, UnloadingCard } from '@/components/inventory/OrderCards';
import { isMall } from '@/components/inventory/parcels';
import { SwapMini } from '@/components/inventory/swap';
import { Convert } from '@/model/convert';
import { PickUp } from '@/model/pickup';
import { ExchangeController, spuCategory } from '@/pages/exchange/controller';
import { ExpressDetailController } from '@/pages/express_detail/controller';
import { PickupController } from '@/pages/inventory/history_controllers';
import { PickupPackageController } from '@/pages/pickup_package/controller';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { bootStore, flush } from '../../../tests/helpers';
import { initialTab, PICKUP_TABS, PickupOrderController } from './controller';

/**
 * Only the sku id varies, which is what lets the strip test make five separate goods groups out of
 * five numbers.
 */
const item = (sku: number) => ({
  spu: { id: 1, name: '手办', cover: 'c' },
  sku: { id: sku, cover: '' },
  level: 'B',
});
/**
 * Overrides are spread last, so a test names just the fields it is about. The default status 1 is
 * one that shows "物流信息".
 */
const order = (o: Record<string, unknown> = {}) =>
  PickUp.fromMap({
    tradeNo: 'P1',
    status: 1,
    contactName: '小Q',
    contactNo: '13800138000',
    province: '上海市',
    city: '上海市',
    address: '漕溪北路',
    expressAmount: 10,
    createTime: '2026-12-01 10:00:00',
    itemList: [item(1)],
    ...o,
  });

/** A pickup order as the server sends it. */
const row = (tradeNo: string) => ({
  tradeNo,
  status: 1,
  contactName: 'a',
  contactNo: '1',
  province: 'p',
  city: 'c',
  address: 'a',
  expressAmount: 0,
  createTime: 't',
  itemList: [],
});

describe('pickup order card', () => {
  // The link shows for 99 as well as for 1 and 2, so the card's condition is more than a match on
  // those two.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, false],
    [10, false],
    [11, false],
    [12, false],
    [99, true],
  ])('status %i: "物流信息" %s', (status, shown) => {
    render(<PickupCard order={order({ status })} />);
    // queryByText gives null when nothing matches, where getByText would throw, so one line serves
    // both outcomes.
    expect(screen.queryByText('物流信息') !== null).toBe(shown);
  });

  // The remark row needs both status 12 and a remark that isn't empty; the second and third cases
  // each take one of them away.
  it.each([
    [12, '运费超时', true],
    [12, '', false],
    [11, '运费超时', false],
  ])('status %i with remark "%s": remark row %s', (status, cancelRemark, shown) => {
    render(<PickupCard order={order({ status, cancelRemark })} />);
    expect(screen.queryByText('备注') !== null).toBe(shown);
  });

  it('without a district the address runs province, city and street together; "物流信息" opens the parcels without a type', () => {
    render(<PickupCard order={order()} />);
    expect(screen.getByText('上海市上海市漕溪北路')).toBeInTheDocument();
    expect(screen.getByText('下单时间：2026-12-01 10:00:00')).toBeInTheDocument();
    expect(screen.getByText('2026-12-01 10:00:00')).toBeInTheDocument();
    // Replaced so that the click is recorded without a page being opened.
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('物流信息'));
    expect(push).toHaveBeenCalledWith('/pickup_package', { param: { tradeNo: 'P1' } });
  });

  it('five goods groups scroll, four stand in a row', () => {
    const { container, unmount } = render(
      <PickupCard order={order({ itemList: [1, 2, 3, 4, 5].map(item) })} />,
    );
    expect(container.querySelector('.goods-strip--scroll')).not.toBeNull();
    unmount();
    const four = render(<PickupCard order={order({ itemList: [1, 2, 3, 4].map(item) })} />);
    expect(four.container.querySelector('.goods-strip--scroll')).toBeNull();
  });

  it('conversion and transfer cards', () => {
    // One model feeds both cards: the same createTime appears under "兑换时间" on the first and "移交时间"
    // on the second.
    const c = Convert.fromMap({
      tradeNo: 'E1',
      createTime: 't',
      totalVorpaAmount: 30,
      status: 5,
      itemList: [item(1)],
    });
    render(<ConvertCard order={c} />);
    expect(screen.getByText('兑换时间：t')).toBeInTheDocument();
    expect(screen.getByText('30')).toBeInTheDocument();
    render(<UnloadingCard order={c} />);
    expect(screen.getByText('移交时间：t')).toBeInTheDocument();
  });
});

describe('paging by 20', () => {
  beforeEach(() => bootStore('standin-token'));

  // A short page ends the list, so 19 orders take one request. With exactly 20 the first page is
  // full, and a second, empty one is needed to find the end; with 21 the second page holds one
  // order.
  it.each([
    [19, 1, false],
    [20, 2, true],
    [21, 2, true],
  ])(
    '%i orders: %i requests to reach the end, more after the first: %s',
    async (total, requests, moreAfterFirst) => {
      const all = Array.from({ length: total }, (_, i) => ({ tradeNo: `P${i}` }));
      let asked = 0;
      standIn.use(
        http.post(gw('/api/luckPickupOrder/pageMy'), async ({ request }) => {
          asked += 1;
          const { current } = (await request.json()) as { current: number };
          // Pages count from 1: for 21 orders, page 2 is slice(20, 40), which holds the last one.
          return ok(all.slice((current - 1) * 20, current * 20).map((o) => row(o.tradeNo)));
        }),
      );
      const c = new PickupController();
      await c.refresh();
      expect(c.scrollProps.hasMore).toBe(moreAfterFirst);
      // The body is empty because the call in the condition does the loading; the loop ends on the
      // first result other than 'more'.
      while ((await c.loadMore()) === 'more');
      expect(c.list).toHaveLength(total);
      expect(asked).toBe(requests);
    },
  );
});

describe('pickup orders page', () => {
  beforeEach(() => bootStore('standin-token'));

  // With four tabs, 3 is the last valid index, so 7 falls back to 0 just as a missing value does.
  it.each([
    [3, 3],
    [undefined, 0],
    [7, 0],
  ])('initial %s opens tab %i', (initial, tab) => {
    expect(initialTab(initial)).toBe(tab);
  });

  it('sends the tab value; a tap reloads; a tab tap during a load wins', async () => {
    const tabs: unknown[] = [];
    standIn.use(
      http.post(gw('/api/luckPickupOrder/pageMy'), async ({ request }) => {
        const b = (await request.json()) as { tab: string };
        tabs.push(b.tab);
        return ok(b.tab === 'complete' ? [] : [row('P7')]);
      }),
    );
    const c = new PickupOrderController();
    // Setting the field directly starts no load, so 'uncomplete' must not appear among the tabs
    // sent.
    c.activeIndex = 3;
    c.updateActive(1);
    // Follows without an await, so the load for tab 1 is still running when this one starts.
    c.updateActive(2);
    await flush();
    await flush();
    expect(tabs).toEqual([PICKUP_TABS[1].value, 'complete']);
    // Both requests were sent, and the one for tab 1 answers with a row. An empty list therefore
    // shows that the superseded answer was not kept.
    expect(c.empty).toBe(true);
  });
});

describe('parcels and swap listing', () => {
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('type %s is a mall order: %s', (type, mall) => {
    expect(isMall(type)).toBe(mall);
  });

  it.each([
    ['GU_ZI', 1],
    ['HAND_MADE', 0],
  ] as const)('%s asks spuCategory %i', (c, n) => {
    expect(spuCategory(c)).toBe(n);
  });

  it('the trade number is encoded into the mini-program path', () => {
    // Left unencoded, the & would start a new query parameter; it becomes %26, the = becomes %3D
    // and the space %20.
    expect(SwapMini.orderPath('T1&path=x y')).toBe(
      'pages/exchange/index?path=exchange_detail&tradeNo=T1%26path%3Dx%20y',
    );
  });

  it('a category change during a load shows the new category', async () => {
    await bootStore('standin-token');
    const asked: unknown[] = [];
    standIn.use(
      http.post(gw('/api/tradeExchange/exchangeOrderPage'), async ({ request }) => {
        const b = (await request.json()) as { spuCategory: number };
        asked.push(b.spuCategory);
        return ok(
          b.spuCategory === 0
            ? [{ status: 0, tradeNo: 'H1', title: '手办' }]
            : [{ status: 0, tradeNo: 'G1' }],
        );
      }),
    );
    const c = new ExchangeController();
    void c.refresh();
    c.changeExchangeActive('HAND_MADE');
    await flush();
    await flush();
    // A new controller starts on the category that maps to 1, and the change to 'HAND_MADE' sends
    // 0 while that load is still running.
    expect(asked).toEqual([1, 0]);
    // The reply for category 1 carries G1, so finding H1 alone shows that the older load did not
    // reach the list.
    expect(c.list.map((o) => o.tradeNo)).toEqual(['H1']);
    expect(routeStack.length).toBe(0);
  });

  it.each([
    [1, '/api/deliveryOrder/expressInfo', '/api/deliveryOrder/expressDetail'],
    [undefined, '/api/luckPickupOrder/expressInfo', '/api/luckPickupOrder/expressDetail'],
  ])('type %s reads parcels and tracking from %s', async (type, parcels, tracking) => {
    await bootStore('standin-token');
    const asked: string[] = [];
    // Only the pair of paths expected for this type is answered and recorded, so a controller that
    // chose the other pair would leave its entry out of asked.
    for (const path of [parcels, tracking])
      standIn.use(
        http.get(gw(path), ({ request }) => {
          const u = new URL(request.url);
          // The parcel request has no packageId, which leaves a space at the end; trim removes it,
          // giving the path followed by "T 1".
          asked.push(
            `${u.pathname} ${u.searchParams.get('tradeNo')} ${u.searchParams.get('packageId') ?? ''}`.trim(),
          );
          return ok(path === parcels ? [] : { expName: '顺丰速运', number: 'SF1', list: [] });
        }),
      );
    const p = new PickupPackageController();
    // The entry is set by hand and onReady called directly, as no router mounts these controllers
    // here.
    p.entry = new RouteEntry('/pickup_package', 'page', () => null, { tradeNo: 'T 1', type });
    p.onReady();
    const d = new ExpressDetailController();
    d.entry = new RouteEntry('/express_detail', 'page', () => null, { tradeNo: 'T 1', packageId: 9, type });
    d.onReady();
    await vi.waitFor(() => expect(d.number).toBe('SF1'));
    await vi.waitFor(() => expect(p.empty).toBe(true));
    // Two controllers load side by side and their requests may arrive in either order, so both
    // lists are sorted before they are compared.
    expect(asked.sort()).toEqual([`${parcels} T 1`, `${tracking} T 1 9`].sort());
    expect(d.entries).toEqual([]);
  });
});
