/*
 * Follows the publish page from typed price to request: how a text reads as a number, how items
 * are grouped, and what a tap on 发布 leads to. Page cases push the real route with the items as its
 * data, then type, tap and confirm through the rendered controls, with TradeService.publish
 * replaced by a spy. The toast is shared state, so it is hidden before each test; otherwise a
 * warning from an earlier case could satisfy a later one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { CabinetInventory } from '@/model/cabinet_inventory';
import { Routes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { TradeService } from '@/service/trade';
import { readNumber } from '@/utils/decimalText';
import { eventBus, InventoryRefreshEvent } from '@/utils/eventBus';
import { bootStore, flush } from '../../../tests/helpers';
import { groupItems } from './controller';
// loaded up front, so the first page opened does not wait for its module
import './index';

const item = (id: number, spuId: number, level: string) =>
  CabinetInventory.fromMap({
    id,
    spuId,
    level,
    cover: 'c.png',
    name: `goods${spuId}`,
    spu: { name: `goods${spuId}` },
  });

/**
 * The grades alternate on purpose: grouping has to gather ids 1, 3, 5 and 2, 4, while sending has
 * to keep the order 1 to 5.
 */
const FIVE = [item(1, 7, 'A'), item(2, 7, 'B'), item(3, 7, 'A'), item(4, 7, 'B'), item(5, 7, 'A')];

async function open(data: CabinetInventory[]) {
  await bootStore('standin-token');
  installRoutes();
  render(<RouteStackView />);
  act(() => void Routes.push('/trade_publish', { param: { data } }));
  await screen.findAllByText('发布商品');
}

const publish = () => fireEvent.click(screen.getByRole('button', { name: '发布' }));

beforeEach(() => toasts.hide());
afterEach(() => vi.restoreAllMocks());

describe('price text', () => {
  // A trailing point is accepted, but a lone point or sign, a second point and an exponent are not
  // numbers. "-1" does read as one; refusing it is left to preSubmit.
  it.each([
    ['10', 10],
    ['0', 0],
    ['-1', -1],
    ['1.50', 1.5],
    ['3.', 3],
    ['', undefined],
    ['.', undefined],
    ['-', undefined],
    ['1.2.3', undefined],
    ['1e3', undefined],
  ])('%j reads as %s', (text, n) => expect(readNumber(text)).toBe(n));
});

describe('publishing', () => {
  it('groups by goods and grade in order of first appearance', () => {
    // The third value is the id of the group's data, which is the first item met with that key.
    expect(groupItems(FIVE).map((g) => [g.key, g.total, g.data.id])).toEqual([
      ['7_A', 3, 1],
      ['7_B', 2, 2],
    ]);
  });

  it('every item goes out at its group’s price, in the order received', async () => {
    await open(FIVE);
    expect(screen.getByText('x3')).toBeInTheDocument();
    expect(screen.getByText('x2')).toBeInTheDocument();
    // The fields follow the group order, so a prices grade A and b prices grade B.
    const [a, b] = screen.getAllByLabelText('商品单价');
    fireEvent.change(a!, { target: { value: '10' } });
    fireEvent.change(b!, { target: { value: '20' } });
    const sent = vi.spyOn(TradeService, 'publish').mockResolvedValue(true);
    const replace = vi.spyOn(Routes, 'replace').mockImplementation(() => {});
    const fired = vi.fn();
    const sub = eventBus.on(InventoryRefreshEvent, fired);
    publish();
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() =>
      expect(sent).toHaveBeenCalledWith([
        { inventoryId: 1, price: 10 },
        { inventoryId: 2, price: 20 },
        { inventoryId: 3, price: 10 },
        { inventoryId: 4, price: 20 },
        { inventoryId: 5, price: 10 },
      ]),
    );
    // realSubmit fires the event after the replace, so the subscription must outlive both.
    await flush();
    sub.cancel();
    expect(replace).toHaveBeenCalledWith('/trade_record', { initial: 0 });
    expect(fired).toHaveBeenCalled();
  });

  it.each([
    ['-1', false],
    ['', false],
    ['.', false],
    ['0', true],
  ])('a price of %j: confirmation %s', async (text, asks) => {
    await open([item(1, 7, 'A')]);
    const field = screen.getByLabelText('商品单价');
    // A price is set first so that the empty text is a real change: React raises no change event
    // when the field already holds the value. It also shows that an unreadable text clears an
    // earlier price.
    fireEvent.change(field, { target: { value: '5' } });
    fireEvent.change(field, { target: { value: text } });
    publish();
    // Zero passes, because preSubmit refuses only a missing price or one below 0.
    if (asks) expect(routeStack.top?.name).toBe('CMConfirm');
    else {
      expect(toasts.current?.text).toBe('请把价格填写完');
      expect(routeStack.top?.name).toBe('/trade_publish');
    }
  });

  it('an empty list asks and sends no items; two quick taps ask once', async () => {
    await open([]);
    // A refused publish makes realSubmit return before the replace, which is why the publish page
    // is on top at the end.
    const sent = vi.spyOn(TradeService, 'publish').mockResolvedValue(false);
    const button = screen.getByRole('button', { name: '发布' });
    fireEvent.click(button);
    fireEvent.click(button);
    // Both taps go through the controller's throttle, which lets just one reach preSubmit.
    expect(routeStack.entries.filter((e) => e.name === 'CMConfirm')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sent).toHaveBeenCalledWith([]));
    expect(routeStack.top?.name).toBe('/trade_publish');
  });
});
