/*
 * Plays a payment through the browser simulator and checks that the chosen outcome reaches a
 * result listener, then checks how raw status values are read.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { RouteEntry, routeStack } from '@/routers/stack';
import { AlipayBridge, type AlipayResult, statusOf } from './index';

describe('Alipay web stand-in', () => {
  it.each([
    ['支付成功 9000', 9000],
    ['取消 6001', 6001],
    ['失败 4000', 4000],
  ])('the simulator answer %s comes back as status %i', async (option, status) => {
    routeStack.push(new RouteEntry('/tabs', 'page', () => <p>tabs</p>));
    render(<RouteStackView />);
    const heard: AlipayResult[] = [];
    const off = AlipayBridge.onResult((r) => heard.push(r));
    expect(await AlipayBridge.isInstalled()).toBe(true);
    // Starting the payment resolves before an outcome is picked, so the choice is clicked
    // afterwards and its result awaited separately.
    expect(await act(() => AlipayBridge.pay('app_id=1&sign=x'))).toBe(true);
    fireEvent.click(await screen.findByRole('button', { name: option }));
    await waitFor(() => expect(heard).toHaveLength(1));
    expect(heard[0]!.resultStatus).toBe(status);
    // Listeners outlive a test, so this one is removed before the next row.
    off();
  });

  // Padded digits are trimmed and read; a fraction such as 90.5 is refused, not rounded.
  it.each<[unknown, number | undefined]>([
    [9000, 9000],
    ['9000', 9000],
    [' 6001 ', 6001],
    [undefined, undefined],
    ['x', undefined],
    [90.5, undefined],
  ])('status %j reads as %j', (raw, expected) => {
    expect(statusOf({ resultStatus: raw })).toBe(expected);
  });
});
