/*
 * Opens simulator sheets on a stack that already holds one page and checks what the returned
 * promise resolves to. RouteStackView is rendered first because the sheet is an overlay on that
 * stack and needs a view to appear in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { showSimulator } from './index';

beforeEach(() => {
  routeStack.push(new RouteEntry('/tabs', 'page', () => <p>tabs</p>));
  render(<RouteStackView />);
});

describe('showSimulator', () => {
  it('answers the chosen option and closes', async () => {
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = showSimulator('模拟支付宝', ['支付成功', '取消支付'], { detail: '订单 T1' });
    });
    expect(screen.getByRole('dialog', { name: '模拟支付宝' })).toHaveTextContent('订单 T1');
    fireEvent.click(screen.getByRole('button', { name: '取消支付' }));
    await expect(answer).resolves.toBe('取消支付');
    // The open sheet counts as a stack entry too, so a length of 1 shows that only '/tabs' is
    // left.
    expect(routeStack.length).toBe(1);
  });

  it.each([
    ['the back key', () => Routes.back()],
    ['a tap beside the sheet', () => fireEvent.click(document.querySelector('.simulator')!)],
  ])('answers nothing when dismissed by %s', async (_label, dismiss) => {
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = showSimulator('模拟安装器', ['安装', '取消']);
    });
    // Both ways close the sheet without a value, so the promise still settles and no caller is
    // left waiting.
    act(() => dismiss());
    await expect(answer).resolves.toBeUndefined();
  });
});
