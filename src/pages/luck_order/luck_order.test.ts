/*
 * Covers the status texts of an order, the paid amount and the controller's choice of tab. Orders
 * are built from maps and `LuckService.orders` is replaced by a spy, so no request leaves the
 * test. The controller gets a hand-made route entry, and the tests call `onReady` themselves to
 * start the first load.
 */
import { LuckOrder } from '@/model/luck_order';
import { RouteEntry } from '@/routers/stack';
import { LuckService } from '@/service/luck';
import { Amount } from '@/utils/amount';
import { Controllers } from '@/utils/controller';
import { bootStore, flush } from '../../../tests/helpers';
import { paidText } from '.';
import { LuckOrderController } from './controller';

/**
 * The overrides are spread last and win over the defaults. `paymentAmount` has no default, so an
 * empty override gives an order without one.
 */
const order = (m: Record<string, unknown>) =>
  LuckOrder.fromMap({
    couponAmount: 0,
    createTime: '',
    vorpaAmount: 0,
    price: 9,
    quantity: 1,
    status: 0,
    tradeNo: 'T1',
    luckPool: {},
    itemList: [],
    totalAmount: 9,
    ...m,
  });

describe('draw orders', () => {
  it.each([
    [0, '未完成', 0xffff1d70],
    [10, '用户取消', 0xffff1d70],
    [11, '超时取消', 0xffff1d70],
    [12, '系统取消', 0xffff1d70],
    [99, '已完成', 0xff44e5e3],
    [5, '', 0xffff1d70],
  ])('status %i: %s', (status, title, color) => {
    // Status 5 stands for a value without a title of its own: the text is empty and the colour is
    // the one the cancelled orders have.
    const o = order({ status });
    expect([o.statusTitle, o.color]).toEqual([title, color]);
  });

  it.each([
    [{ paymentAmount: new Amount('8.90') }, '￥8.90'],
    [{}, '—'],
    [{ paymentAmount: null }, '—'],
  ])('paid amount %j reads %s', (m, text) => {
    expect(paidText(order(m))).toBe(text);
  });

  it.each([
    [{ initial: 1 }, 'uncomplete'],
    [{ initial: 0 }, 'complete'],
    [undefined, 'complete'],
    [{ initial: 'x' }, 'complete'],
  ])('opened with %j asks for %s', async (args, tab) => {
    await bootStore('standin-token');
    // answered here: a request still out when the test ends would meet the next test's login
    const orders = vi.spyOn(LuckService, 'orders').mockResolvedValue([]);
    const c = Controllers.put(new LuckOrderController(), {
      entry: new RouteEntry('/luck_order', 'page', () => null, args),
    });
    // The route arguments have been read by now, so the very first request must already name the
    // right tab.
    c.onReady();
    expect(orders).toHaveBeenCalledWith(1, tab, true);
  });

  it('a tab chosen while the other loads ends with the chosen tab, whichever reply lands last', async () => {
    await bootStore('standin-token');
    // Each request parks its resolver under its tab's name, which lets the test choose the order
    // of the replies.
    const replies = new Map<string, (list: LuckOrder[]) => void>();
    vi.spyOn(LuckService, 'orders').mockImplementation(
      (_page, tab) => new Promise((r) => replies.set(tab as string, r as never)),
    );
    const c = Controllers.put(new LuckOrderController(), {
      entry: new RouteEntry('/luck_order', 'page', () => null, {}),
    });
    c.onReady();
    c.updateActive(1);
    replies.get('uncomplete')!([order({ tradeNo: 'OPEN', status: 0 })]);
    await vi.waitFor(() => expect(c.loaded && !c.busy).toBe(true));
    // the first tab's reply comes late: it belongs to a tab no longer shown
    replies.get('complete')!([order({ tradeNo: 'DONE', status: 99 })]);
    // Gives the late reply time to be handled; without this wait the check could pass before a
    // wrong overwrite happened.
    await flush();
    expect(c.list.map((o) => o.tradeNo)).toEqual(['OPEN']);
  });
});
