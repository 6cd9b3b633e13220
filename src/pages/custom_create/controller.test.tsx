/*
 * Exercises the create form on two levels. Most cases drive a bare CustomCreateController placed
 * on a route entry, with CustomService spied on or mocked, and check totals, price requests, the
 * hand-over from the chooser and the submit. The last case mounts the real page and types into its
 * probability field. The route stack is shared by all cases, so it is emptied after each one.
 */
import { standIn } from '@gateway/node';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { Custom } from '@/model/custom';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { CustomService } from '@/service/custom';
import { Controllers } from '@/utils/controller';
import { eventBus, LuckRefreshEvent } from '@/utils/eventBus';
import { bootStore } from '../../../tests/helpers';
import { CustomCreateController } from './controller';

/**
 * With no probability set, such goods count as 1 percent, which is why three of them total 3.0
 * below.
 */
const item = (id: number) => Custom.fromMap({ id, cover: '', name: `商品${id}` });

/**
 * Gives a controller without its page: the entry renders null, but the controller is tied to it,
 * so a successful submit has an entry to take off the stack.
 */
function openForm() {
  const entry = routeStack.push(new RouteEntry('/custom_create', 'page', () => null, undefined));
  const ctrl = Controllers.put(new CustomCreateController(), { entry, as: CustomCreateController });
  return { ctrl, entry };
}

// The page case pushes "/custom_create" by name, so the route table has to be in place first.
beforeAll(() => installRoutes());
beforeEach(async () => {
  await bootStore('standin-token');
  toasts.hide();
});
afterEach(() => {
  standIn.events.removeAllListeners();
  vi.restoreAllMocks();
  // Removing entries re-renders a RouteStackView that is still mounted, hence the act around the
  // whole loop.
  act(() => {
    while (routeStack.length > 0) routeStack.remove(routeStack.top!);
  });
});

describe('creation form', () => {
  // The total climbs 3.0, 35.4, 67.7, 100.0 as the three goods are set, and only the last step
  // reaches 1000 tenths and sends a request. Removing the third goods leaves 33.4 + 33.3 = 66.7
  // and puts the price back to 0 at once.
  it('asks the price only at exactly 100, with the rounded probabilities, and keeps the latest answer', async () => {
    const { ctrl } = openForm();
    const price = vi.spyOn(CustomService, 'customPrice');
    ctrl.goodsList = [item(601), item(603), item(607)];
    ctrl.getAllProbability();
    expect(ctrl.totalText).toBe('3.0');
    expect(price).not.toHaveBeenCalled();
    ctrl.setText(ctrl.goodsList[0]!, '33.4');
    ctrl.setText(ctrl.goodsList[1]!, '33.3');
    ctrl.setSlider(ctrl.goodsList[2]!, 33.3);
    expect(ctrl.totalText).toBe('100.0');
    expect(price).toHaveBeenCalledWith({
      customGoods: [
        { customId: 601, probability: '33.4' },
        { customId: 603, probability: '33.3' },
        { customId: 607, probability: '33.3' },
      ],
    });
    await waitFor(() => expect(ctrl.price).toBeGreaterThan(0));
    ctrl.minus(2);
    expect(ctrl.price).toBe(0);
    expect(ctrl.totalText).toBe('66.7');
  });

  // Setting the second goods to 50 reaches 100 and starts the slow request; typing 50.0 keeps the
  // total at 100 and starts another, which answers 120 first. The late 999 then carries an
  // outdated sequence number and is dropped.
  it('an older price answer arriving last does not replace the newer one', async () => {
    const { ctrl } = openForm();
    let release!: () => void;
    const slow = new Promise<void>((r) => {
      release = r;
    });
    vi.spyOn(CustomService, 'customPrice')
      .mockImplementationOnce(async () => {
        await slow;
        return { price: 999 };
      })
      .mockResolvedValueOnce({ price: 120 });
    ctrl.goodsList = [item(601), item(603)];
    ctrl.setText(ctrl.goodsList[0]!, '50');
    ctrl.setText(ctrl.goodsList[1]!, '50');
    ctrl.setText(ctrl.goodsList[1]!, '50.0');
    await waitFor(() => expect(ctrl.price).toBe(120));
    release();
    // Gives the released answer time to run through getPrice; checking straight away would pass
    // even if 999 were about to be written.
    await new Promise((r) => setTimeout(r, 20));
    expect(ctrl.price).toBe(120);
  });

  // Object identity matters here: the kept goods carry their probability with them, so 40 survives
  // the trip and the new one adds its 1, giving 41.0.
  it('the chooser hands back the same goods objects, kept ones first', async () => {
    const { ctrl } = openForm();
    const kept = item(601);
    kept.setProbability(40, '40');
    ctrl.goodsList = [kept];
    // Stands in for the chooser: it checks the map it is given and answers as a confirmed choice
    // would, kept goods first.
    const push = vi.spyOn(Routes, 'push').mockImplementation(async (_name, opts) => {
      const map = (opts as { param: { map: Map<number, Custom> } }).param.map;
      expect([...map.values()]).toEqual([kept]);
      return [...map.values(), item(603)];
    });
    await ctrl.toCustom();
    expect(push).toHaveBeenCalledWith('/custom_choose', expect.anything());
    expect(ctrl.goodsList[0]).toBe(kept);
    expect(ctrl.goodsList.map((g) => g.probability)).toEqual([40, 1]);
    expect(ctrl.totalText).toBe('41.0');
    // Leaving the chooser without confirming changes nothing.
    push.mockResolvedValue(undefined);
    await ctrl.toCustom();
    expect(ctrl.goodsList).toHaveLength(2);
  });

  // Covers the whole path: submit, confirm dialog, throttle, request, event, removal of the entry.
  it('creates after the confirm, fires the refresh and closes; a second tap within 300 ms is dropped', async () => {
    const { ctrl, entry } = openForm();
    const fired = vi.fn();
    const sub = eventBus.on(LuckRefreshEvent, fired);
    const create = vi.spyOn(CustomService, 'customCreate');
    render(<RouteStackView />);
    ctrl.poolName = '我的自由赏';
    ctrl.goodsList = [item(601), item(603)];
    ctrl.setText(ctrl.goodsList[0]!, '50');
    ctrl.setText(ctrl.goodsList[1]!, '50');
    await waitFor(() => expect(ctrl.price).toBeGreaterThan(0));
    act(() => {
      ctrl.setOpen(true);
      ctrl.submit();
    });
    const ok = await screen.findByRole('button', { name: '确定' });
    fireEvent.click(ok);
    // Goes through the same throttle as the dialog's button, right after the click, so it counts
    // as the second tap and must not reach customCreate.
    act(() => ctrl.throttle.call(() => void ctrl.realSubmit()));
    await waitFor(() => expect(entry.removed).toBe(true));
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith({
      poolName: '我的自由赏',
      customGoods: [
        { customId: 601, probability: '50.0' },
        { customId: 603, probability: '50.0' },
      ],
      demoFlag: 0,
      openFlag: 1,
    });
    await waitFor(() => expect(fired).toHaveBeenCalledTimes(1));
    sub.cancel();
  });

  // A single space gets past the name check, since only the empty string counts as missing, so the
  // second submit stops at the goods instead.
  it('warns of the first fault and sends nothing', () => {
    const { ctrl } = openForm();
    const create = vi.spyOn(CustomService, 'customCreate');
    ctrl.submit();
    expect(toasts.latest?.text).toBe('请填写名称');
    ctrl.poolName = ' ';
    ctrl.submit();
    expect(toasts.latest?.text).toBe('请选择赠品');
    expect(create).not.toHaveBeenCalled();
  });
});

describe('creation page', () => {
  it('clamps a typed probability and replaces the text on done', async () => {
    render(<RouteStackView />);
    act(() => void Routes.push('/custom_create'));
    const page = await screen.findByText('自定义商品及概率：');
    // The controller the mounted page made for itself, so that changes here show up in the
    // rendered form.
    const ctrl = Controllers.find(CustomCreateController);
    act(() =>
      runInAction(() => {
        ctrl.goodsList = [item(601)];
        ctrl.getAllProbability();
      }),
    );
    const field = await screen.findByRole('textbox', { name: '概率' });
    fireEvent.change(field, { target: { value: '0' } });
    // While typing, the text stays as entered although the probability is already raised to 1;
    // Enter is what rewrites the text to the bound.
    expect(field).toHaveValue('0');
    expect(ctrl.goodsList[0]!.probability).toBe(1);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(field).toHaveValue('1.0');
    fireEvent.change(field, { target: { value: '95' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(field).toHaveValue('80.0');
    // Two parents up from the title is the whole page body; the text matched there is the total
    // line, which equals the single goods' 80.0.
    expect(within(page.parentElement!.parentElement!).getByText('80.0%')).toBeInTheDocument();
  });
});
