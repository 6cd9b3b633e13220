/*
 * Checks the coin shop at three levels: the price texts alone, the record controller with a
 * scripted fetch, and the whole page inside the route stack. The page tests boot a store, open the
 * shop over a base page and then act through the visible buttons. Spies are restored after each
 * test, so call counts do not carry over.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import type { CoinOrderRecord } from '@/model/coin_order_record';
import { VorpaCoin } from '@/model/vorpa_coin';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { CoinService } from '@/service/coin';
import { Amount } from '@/utils/amount';
import { bootStore } from '../../../tests/helpers';
import { confirmText, priceText } from './index';
import { VorpaCoinRecordController } from './record_controller';

const names = () => routeStack.entries.map((e) => e.name);
/**
 * Paging looks only at how many records came, so identical minimal ones will do.
 */
const recs = (n: number) =>
  Array.from({ length: n }, () => ({ itemVoList: [{ name: 'x' }] }) as CoinOrderRecord);

/**
 * The store and the routes have to be ready before the push. An empty token opens the shop logged
 * out. Waiting for the heading proves the page is mounted, not that its data has arrived, so the
 * tests wait for balance and tiles themselves.
 */
async function openShop(token = 'standin-token') {
  await bootStore(token);
  installRoutes();
  routeStack.push(new RouteEntry('/tabs', 'page', () => <p>tabs</p>));
  render(<RouteStackView />);
  act(() => void Routes.push('/vorpa_coin'));
  await screen.findByText('头像挂件');
}

// Toasts live in a shared module object, so one left by an earlier test is cleared first.
beforeEach(() => toasts.hide());
afterEach(() => vi.restoreAllMocks());

describe('prices and the question', () => {
  it.each([
    [100, '100.0'],
    [new Amount('100.0'), '100.0'],
    [new Amount('99.5'), '99.5'],
  ])('%s reads %s', (price, text) => {
    expect(priceText(price as never)).toBe(text);
  });

  it('asks without a question mark', () => {
    const goods = VorpaCoin.fromMap({ name: 'A', price: new Amount('100.0') });
    expect(confirmText(goods)).toBe('确定要使用100.0个Vorpa币兑换A吗');
  });
});

describe('record paging', () => {
  // Each row gives the pages served, the page numbers expected to be asked and the result of one
  // `loadMore`. With 7 records the list is no full page, so `loadMore` ends without a fetch and
  // only page 1 is seen.
  it.each([
    ['7 records', [recs(7)], [1], 'noMore'],
    ['20 then an empty page', [recs(20), []], [1, 2], 'more'],
    ['20 then 5', [recs(20), recs(5)], [1, 2], 'noMore'],
  ] as const)('%s', async (_label, pages, asked, outcome) => {
    const seen: number[] = [];
    const ctrl = new VorpaCoinRecordController(async (page) => {
      seen.push(page);
      // Page 1 sits at index 0. The spread makes a mutable copy of the readonly table entry, and a
      // page beyond the table is empty.
      return pages[page - 1] ? [...pages[page - 1]!] : [];
    });
    await ctrl.refresh();
    expect(await ctrl.loadMore()).toBe(outcome);
    expect(seen).toEqual(asked);
  });

  it('after an empty page 2 the next pull asks page 3', async () => {
    const seen: number[] = [];
    const ctrl = new VorpaCoinRecordController(async (page) => {
      seen.push(page);
      return page === 1 ? recs(20) : [];
    });
    await ctrl.refresh();
    await ctrl.loadMore();
    expect(ctrl.refreshController.hasMore).toBe(true);
    // The list still holds 20 records, so this call fetches again, and it must move on to page 3
    // and not repeat page 2.
    await ctrl.loadMore();
    expect(seen).toEqual([1, 2, 3]);
    expect(ctrl.page).toBe(3);
    expect(ctrl.list).toHaveLength(20);
  });
});

describe('the shop', () => {
  it('balance, owned and priced tiles; a confirmed purchase reloads grid and balance', async () => {
    await openShop();
    await screen.findByRole('button', { name: /^兑换星光紫环 / });
    await waitFor(() => expect(screen.getByTestId('coin-balance')).toHaveTextContent('300'));
    expect(screen.getByText('已拥有')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^兑换星光紫环 / })).toHaveTextContent('100.0');
    const submit = vi.spyOn(CoinService, 'submit');
    fireEvent.click(screen.getByRole('button', { name: /^兑换星光紫环 / }));
    const dialog = screen.getByRole('dialog', { name: '兑换确认' });
    expect(dialog).toHaveTextContent('确定要使用100.0个Vorpa币兑换星光紫环吗');
    // Going back must not dismiss the question.
    act(() => Routes.back());
    expect(screen.getByRole('dialog', { name: '兑换确认' })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    // 300 less the price of 100 leaves 200, which shows that the balance was read again.
    await waitFor(() => expect(screen.getByTestId('coin-balance')).toHaveTextContent('200'));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith(1);
    // One owned pill before and two after: the grid was reloaded as well.
    await waitFor(() => expect(screen.getAllByText('已拥有')).toHaveLength(2));
  });

  it('logged out, the records button opens the login page and nothing else', async () => {
    await openShop('');
    const submit = vi.spyOn(CoinService, 'submit');
    fireEvent.click(screen.getByRole('button', { name: '购买记录' }));
    // The missing overlay entry shows that the login page replaced the sheet.
    expect(names()).toEqual(['/tabs', '/vorpa_coin', '/login']);
    expect(submit).not.toHaveBeenCalled();
  });

  it('the records sheet lists the first item of each order', async () => {
    await openShop();
    fireEvent.click(screen.getByRole('button', { name: '购买记录' }));
    const sheet = screen.getByRole('dialog', { name: '购买记录' });
    await waitFor(() => expect(sheet.querySelectorAll('.coin-record__row').length).toBeGreaterThan(0));
  });
});
