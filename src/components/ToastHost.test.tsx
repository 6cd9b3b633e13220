/*
 * Checks on a fake clock that messages raised together reach the status element in turn, each for
 * one TOAST_MS.
 */
import { act, render, screen } from '@testing-library/react';
import { MessageUtil, TOAST_MS } from '@/feedback/message';
import { ToastHost } from './ToastHost';

describe('toasts in a row', () => {
  it('a draw\'s "骰子+N" then "龙鳞币+N": each is shown, one after the other; a repeat is not queued', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    const shown = () => screen.getByRole('status').textContent;
    act(() => {
      MessageUtil.success('骰子+3');
      MessageUtil.success('龙鳞币+5');
      MessageUtil.success('龙鳞币+5');
    });
    expect(shown()).toBe('骰子+3');
    act(() => vi.advanceTimersByTime(TOAST_MS));
    expect(shown()).toBe('龙鳞币+5');
    act(() => vi.advanceTimersByTime(TOAST_MS));
    // Three calls but only two spans: a queued repeat would still show 龙鳞币+5 here.
    expect(shown()).toBe('');
  });
});
