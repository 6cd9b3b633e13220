/*
 * Renders the route stack with the loading overlay above a page and follows the stack's entries to
 * see what removes the overlay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { MessageUtil } from '@/feedback/message';
import { RouteEntry, routeStack } from '@/routers/stack';

describe('the loading overlay', () => {
  it('dims the page with the dialog barrier, which a tap does not close', () => {
    routeStack.push(new RouteEntry('/tabs', 'page', () => <p>shell</p>));
    render(<RouteStackView />);
    let handle!: { close(): void };
    act(() => {
      handle = MessageUtil.loading();
    });
    const overlay = screen.getByRole('alertdialog', { name: '加载中' });
    expect(overlay.style.background).toBe('rgba(0, 0, 0, 0.54)');
    // Click and press are both sent, so a handler on either one would be caught by the entry names
    // below.
    fireEvent.click(overlay);
    fireEvent.pointerDown(overlay);
    expect(routeStack.entries.map((e) => e.name)).toEqual(['/tabs', 'FlowerLoading']);
    act(() => handle.close());
    expect(routeStack.entries.map((e) => e.name)).toEqual(['/tabs']);
  });
});
