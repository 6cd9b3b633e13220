/*
 * Renders the route stack, pushes the swipe page for one pool and checks what the user sees: the
 * position counter, the title and the buy bars. Routes are installed once, while the shared stack
 * is emptied after each test so that no page is left for the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { Routes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { bootStore } from '../../../tests/helpers';

beforeAll(() => installRoutes());
afterEach(() => {
  act(() => {
    while (routeStack.length > 0) routeStack.remove(routeStack.top!);
  });
});

describe('swipe goods page', () => {
  it('opens at the goods asked for, pages with the arrow keys, and keeps the title in step', async () => {
    await bootStore('standin-token');
    render(<RouteStackView />);
    // `index` counts from zero, so 2 has to read as "3/4" on the page.
    act(() => void Routes.push('/luck_detail_swipe', { param: { poolId: 3006, index: 2 } }));
    expect(await screen.findByText('3/4')).toBeInTheDocument();
    expect(screen.getByText('墨竹 国风立牌 墨竹款', { selector: '.pool-page__title' })).toBeInTheDocument();
    // The first two are sold out: no buy bar on their pages.
    expect(document.querySelectorAll('.swipe-page__bar')).toHaveLength(2);
    fireEvent.keyDown(screen.getByRole('region', { name: '商品' }), { key: 'ArrowRight' });
    await waitFor(() =>
      expect(screen.getByText('国风 团扇 团扇款', { selector: '.pool-page__title' })).toBeInTheDocument(),
    );
  });
});
