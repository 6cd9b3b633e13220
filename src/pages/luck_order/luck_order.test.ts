import { LuckOrder } from '@/model/luck_order';
import { RouteEntry } from '@/routers/stack';
import { LuckService } from '@/service/luck';
import { Amount } from '@/utils/amount';
import { Get } from '@/utils/controller';
import { bootStore } from '../../../tests/helpers';
import { paidText } from '.';
import { LuckOrderController } from './controller';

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
    const c = Get.put(new LuckOrderController(), {
      entry: new RouteEntry('/luck_order', 'page', () => null, args),
    });
    c.onReady();
    expect(orders).toHaveBeenCalledWith(1, tab, true);
  });

  it('a tab chosen while the other loads ends with the chosen tab', async () => {
    await bootStore('standin-token');
    const c = Get.put(new LuckOrderController(), {
      entry: new RouteEntry('/luck_order', 'page', () => null, {}),
    });
    c.onReady();
    c.updateActive(1);
    await vi.waitFor(() => expect(c.loaded && !c.busy).toBe(true));
    expect(c.list.length).toBeGreaterThan(0);
    expect(c.list.every((o) => o.status !== 99)).toBe(true);
  });
});
