import { standIn } from '@gateway/node';
import { gw, ok } from '@gateway/respond';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { Routes } from '@/routers/routes';
import { installRoutes } from '@/routeTable';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { eventBus, InventoryRefreshEvent } from '@/utils/eventBus';
import { bootStore } from '../../../tests/helpers';
import { REMINDER_INTERVAL_MS, shouldCheckPickup } from './controller';
// loaded up front, so the first cabinet opened does not wait for its module on a busy machine
import './index';

/**
 * Resolves once the first groups are drawn, so a test can tap at once. The route is set before the
 * render, which makes the cabinet the first page shown.
 */
async function openCabinet() {
  await bootStore('standin-token');
  installRoutes();
  act(() => {
    Routes.offAll('/inventory');
  });
  render(<RouteStackView />);
  await screen.findAllByTestId('cab-group', undefined, { timeout: 15_000 });
}

/**
 * Looks the page up anew at each call. With two cabinets stacked, querySelector takes the first
 * one in the document.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="/inventory"]')!);
const summary = () => screen.getByTestId('cab-summary').textContent;

describe('pickup reminder timing', () => {
  // A last time of 0 asks at once. After that the full interval must have passed: exactly
  // REMINDER_INTERVAL_MS asks, one millisecond less does not. A last time later than now gives a
  // negative gap and stays quiet.
  it.each([
    [0, 1_000, true],
    [1_000, 1_000 + REMINDER_INTERVAL_MS, true],
    [1_000, 1_000 + REMINDER_INTERVAL_MS - 1, false],
    [10_000, 5_000, false],
  ])('closed at %i, now %i: ask %s', (last, now, ask) => {
    expect(shouldCheckPickup(last, now)).toBe(ask);
  });
});

describe('the cabinet page', { timeout: 40_000 }, () => {
  it('five tabs; groups arrive collapsed; ticks, counts and the footer; the safe move', async () => {
    await openCabinet();
    for (const label of ['未使用', '保险柜', '已提货', '已兑换', '已移交'])
      expect(page().getByRole('button', { name: label })).toBeInTheDocument();
    // Collapsed groups draw no rows at all, so the head has to be tapped before an item can be
    // found.
    expect(screen.queryAllByTestId('cab-item')).toHaveLength(0);
    const head = page().getByRole('button', { name: /^星海物语 亚克力立牌\s*(展开|收起)$/ });
    fireEvent.click(head);
    const row = await screen.findByTestId('cab-item');
    fireEvent.click(row);
    expect(summary()).toBe('已选1种商品 共1件商品');
    const plus = within(row).getByRole('button', { name: '增加' });
    // Four taps from 1 would give 5, but the count stops at the 3 units available.
    for (let i = 0; i < 4; i++) fireEvent.click(plus);
    expect(within(row).getByRole('textbox', { name: '数量' })).toHaveValue('3');
    expect(summary()).toBe('已选1种商品 共3件商品');

    fireEvent.click(page().getByRole('button', { name: '存保险柜 谨防手滑' }));
    await waitFor(() => expect(toasts.current?.text).toBe('操作成功'));
    // The ticks go only after the server accepted the move, hence the wait.
    await waitFor(() => expect(summary()).toBe('已选0种商品 共0件商品'));

    // A string name has to match in full, so this finds the tab and not the footer button that
    // also contains the word.
    fireEvent.click(page().getByRole('button', { name: '保险柜' }));
    const safeHead = await page().findByRole('button', { name: /^星海物语 亚克力立牌\s*(展开|收起)$/ });
    fireEvent.click(safeHead);
    fireEvent.click(await screen.findByTestId('cab-item'));
    fireEvent.click(page().getByRole('button', { name: '移出' }));
    await waitFor(() => expect(toasts.current?.text).toBe('移出成功'));
  });

  it('the rules strip shows on the picked-up tab only', async () => {
    await openCabinet();
    expect(page().queryByText('点击查看提货规则')).toBeNull();
    fireEvent.click(page().getByRole('button', { name: '已提货' }));
    expect(await page().findByText('点击查看提货规则')).toBeInTheDocument();
    await screen.findAllByTestId('pickup-card');
    fireEvent.click(page().getByRole('button', { name: '已兑换' }));
    expect(page().queryByText('点击查看提货规则')).toBeNull();
  });

  it('the reminder lies over the tab and closing it keeps the ticks and stores the time', async () => {
    // Holds the server's answer back until the test calls this, so that an item can be ticked
    // before the reminder appears. Until the request arrives it does nothing.
    let answer: () => void = () => undefined;
    standIn.use(
      http.get(
        gw('/api/luckInventory/checkSpuPickup'),
        () =>
          new Promise<Response>((r) => {
            answer = () => r(ok(1));
          }),
      ),
    );
    await openCabinet();
    fireEvent.click(page().getByRole('button', { name: /^星海物语 金属徽章\s*(展开|收起)$/ }));
    fireEvent.click(await screen.findByTestId('cab-item'));
    act(() => answer());
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(summary()).toBe('已选1种商品 共1件商品');
    fireEvent.click(within(dialog).getByRole('button', { name: '我已知悉' }));
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    // Same count as before the dialog: the tab below was not mounted again, which would have
    // dropped its selection.
    expect(summary()).toBe('已选1种商品 共1件商品');
    expect(CacheUtil.getInt(PrefKey.pickup_reminder_last_check)).toBeGreaterThan(0);
  });

  it('a presale item stops the pickup with the presale picture and sends nothing', async () => {
    const sent = vi.fn();
    standIn.use(
      http.post(gw('/api/luckPickupOrder/preSubmitNewV1'), () => {
        sent();
        return ok({});
      }),
    );
    await openCabinet();
    fireEvent.click(page().getByRole('button', { name: /^萌宠派对 盲盒\s*展开$/ }));
    fireEvent.click(await screen.findByTestId('cab-item'));
    fireEvent.click(page().getByRole('button', { name: '提货 5件包邮' }));
    expect(await screen.findByRole('button', { name: '预售商品暂不可提货' })).toBeInTheDocument();
    // The presale check in realPickUp returns before the preview is requested, so seeing the
    // picture is enough to know that no request will follow.
    expect(sent).not.toHaveBeenCalled();
  });

  it('a second cabinet stacked on the first leaves the first one working', async () => {
    await openCabinet();
    fireEvent.click(page().getByRole('button', { name: /^星海物语 金属徽章\s*(展开|收起)$/ }));
    fireEvent.click(await screen.findByTestId('cab-item'));
    act(() => void Routes.push('/inventory'));
    // Both pages carry the same route attribute, so this counts the groups of the two together.
    await waitFor(() =>
      expect(
        document.querySelectorAll('[data-route="/inventory"] [data-testid="cab-group"]').length,
      ).toBeGreaterThan(7),
    );
    act(() => Routes.pop());
    // After the pop one expanded row is left, the one ticked earlier. Plus takes it from 1 to 2,
    // which shows that its selection survived.
    fireEvent.click(within(screen.getByTestId('cab-item')).getByRole('button', { name: '增加' }));
    expect(summary()).toBe('已选1种商品 共2件商品');
    // the first page's tab still listens: a cabinet change elsewhere reloads it
    let asked = 0;
    // Attached after the pop, so the loads made while opening the two cabinets are not counted.
    standIn.events.on('request:start', ({ request }) => {
      if (request.url.includes('pageMyNewV2')) asked += 1;
    });
    act(() => eventBus.fire(new InventoryRefreshEvent()));
    await waitFor(() => expect(asked).toBe(1));
    standIn.events.removeAllListeners();
  });
});
