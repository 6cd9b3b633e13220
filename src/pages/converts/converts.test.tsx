import { standIn, world } from '@gateway/node';
import { gw, ok } from '@gateway/respond';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { sourceWord } from '@/components/inventory/source';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { CabinetInventory } from '@/model/cabinet_inventory';
import { Routes } from '@/routers/routes';
import { installRoutes } from '@/routeTable';
import { bootStore } from '../../../tests/helpers';
import { ConvertsController, convertGroups, initialLevels, oneKeyRows } from './controller';
import { ConvertAllState } from './dialogs';

/**
 * Runs on through the whole file, so no two units share an id and the selection's keys tell them
 * apart.
 */
let seq = 0;
/**
 * The defaults make a unit that can be ticked: worth 10, not locked, grade D. Without a skuId the
 * unit gets skuId 0 and an empty sku, the case in which grouping goes by product.
 */
const unit = (
  o: { skuId?: number; spuId?: number; level?: string; vorpaAmount?: number; safeFlag?: number } = {},
) =>
  CabinetInventory.fromMap({
    id: ++seq,
    cover: '',
    name: 'x',
    skuId: o.skuId ?? 0,
    spuId: o.spuId ?? 1,
    sku: o.skuId ? { id: o.skuId } : {},
    spu: { id: o.spuId ?? 1, name: 'x' },
    level: o.level ?? 'D',
    vorpaAmount: o.vorpaAmount ?? 10,
    safeFlag: o.safeFlag,
  });

beforeEach(() => toasts.hide());

describe('conversion rules', () => {
  it.each([
    ['LUCK', 'Vorpa盒'],
    ['TRADE', 'Vorpa换'],
    ['LUCK_ROOM', '福利房'],
    ['LUCK_KING', 'Vorpa王战'],
    ['', '其他'],
    ['X', '其他'],
  ])('source %s reads %s', (type, word) => {
    expect(sourceWord(type)).toBe(word);
  });

  // Both refusals happen inside choose, so of three units offered just the third ends up in the
  // map.
  it('items worth nothing and locked items do not tick', () => {
    const c = new ConvertsController();
    c.choose(unit({ vorpaAmount: 0 }));
    c.choose(unit({ safeFlag: 1 }));
    const good = unit();
    c.choose(good);
    expect([...c.selection.keys()]).toEqual([good.id]);
  });

  it('groups by variant (or product) and grade, counting units', () => {
    // Four units make three groups: the two D units of variant 5 merge to quantity 2, its C unit
    // stays apart because the grade counts too, and the unit without a variant goes under product
    // 9.
    const groups = convertGroups([
      unit({ skuId: 5, level: 'D' }),
      unit({ skuId: 5, level: 'D' }),
      unit({ skuId: 5, level: 'C' }),
      unit({ skuId: 0, spuId: 9 }),
    ]);
    expect(groups.map((g) => [g.sku.id, g.spu.id, g.level, g.quantity])).toEqual([
      [5, 1, 'D', 2],
      [5, 1, 'C', 1],
      [0, 9, 'D', 1],
    ]);
  });

  // Each case lists the server's rows, the grades kept and the grades ticked at the start. A count
  // of 0 drops the row; with D and C both kept D alone is ticked, while a lone C is ticked itself.
  it.each([
    [
      [
        { level: 'D', statistic: { count: 3, amount: 30 } },
        { level: 'C', statistic: { count: 0, amount: 0 } },
      ],
      ['D'],
      ['D'],
    ],
    [
      [
        { level: 'D', statistic: { count: 3, amount: 30 } },
        { level: 'C', statistic: { count: 1, amount: 50 } },
      ],
      ['D', 'C'],
      ['D'],
    ],
    [[{ level: 'C', statistic: { count: 2, amount: 50 } }], ['C'], ['C']],
    [[{ level: 'D', statistic: { count: 0 } }], [], []],
  ])('one-key rows %j keep %j and start with %j ticked', (data, kept, ticked) => {
    const rows = oneKeyRows(data);
    expect(rows.map((r) => r.level)).toEqual(kept);
    expect(initialLevels(rows)).toEqual(ticked);
  });

  it('the one-key dialog with nothing ticked sends nothing', async () => {
    const sent = vi.fn();
    standIn.use(
      http.post(gw('/api/luckExchangeOrder/oneKeySubmit'), () => {
        sent();
        return ok(null);
      }),
    );
    const s = new ConvertAllState(oneKeyRows([{ level: 'C', statistic: { count: 1, amount: 5 } }]), vi.fn());
    // The single C row starts out ticked, so this call unticks it and leaves the map empty.
    s.changeLevel(s.rows[0]!);
    s.convertApply();
    // A request would go out asynchronously, so the test leaves it 20 ms to reach the handler
    // before asserting that none did.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).not.toHaveBeenCalled();
  });
});

async function openConvert() {
  await bootStore('standin-token');
  installRoutes();
  act(() => Routes.offAll('/convert'));
  render(<RouteStackView />);
  await screen.findAllByTestId('convert-item', undefined, { timeout: 15_000 });
}

describe('the conversion page', { timeout: 40_000 }, () => {
  it('ticks units, previews, converts; the selection empties and the crystals arrive', async () => {
    await openConvert();
    const before = world.wallet.crystal.value;
    const rows = screen.getAllByTestId('convert-item');
    fireEvent.click(rows[0]!);
    fireEvent.click(rows[1]!);
    expect(screen.getByText('已选2件')).toBeInTheDocument();
    // The count sits in a span inside the submit button; the click bubbles up to it and opens the
    // confirmation.
    fireEvent.click(screen.getByText('已选2件'));
    const dialog = await screen.findByRole('group', { name: '确认兑换' });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定兑换' }));
    await waitFor(() => expect(toasts.current?.text).toBe('兑换成功'));
    await waitFor(() => expect(screen.getByText('已选0件')).toBeInTheDocument());
    expect(world.wallet.crystal.value).toBeGreaterThan(before);
  });

  it('one key: the grade rows, "D" ticked, converts them', async () => {
    await openConvert();
    fireEvent.click(screen.getByRole('button', { name: '一键兑换' }));
    const dialog = await screen.findByRole('group', { name: '一键兑换' });
    // Ticked rows carry aria-pressed true and the confirm button has no such attribute, so this
    // finds the ticked grades alone.
    const rows = within(dialog).getAllByRole('button', { pressed: true });
    expect(rows).toHaveLength(1);
    fireEvent.click(within(dialog).getByRole('button', { name: '确定兑换' }));
    await waitFor(() => expect(toasts.current?.text).toBe('兑换成功'));
    expect(world.cabinet.filter((c) => c.level === 'D' && c.status === 'UNUSED')).toHaveLength(0);
  });
});
