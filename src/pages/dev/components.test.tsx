/*
 * Walks through the component gallery as a user would: opens it on top of a root page, checks its
 * sections, opens and closes each dialog, taps a tab and goes back. Results are read from the
 * gallery's own log lines and from the top of the route stack.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { Resource } from '@/utils/resource';

describe('component gallery (development route)', () => {
  it('renders every component, opens and closes each dialog, with no console errors', async () => {
    // Collects console errors and warnings from before the first render, so those raised on
    // mounting count too; the list must still be empty at the end.
    const errors: unknown[][] = [];
    vi.spyOn(console, 'error').mockImplementation((...a) => void errors.push(a));
    vi.spyOn(console, 'warn').mockImplementation((...a) => void errors.push(a));

    installRoutes();
    routeStack.push(new RouteEntry('/root', 'page', () => <p>root</p>));
    render(<RouteStackView />);
    act(() => void Routes.pushDev('/dev/components'));
    const gallery = await screen.findByRole('main');
    expect(routeStack.top?.name).toBe('/dev/components');

    for (const name of ['CMText', 'Buttons', 'Dialogs', 'Tab bars', 'Resource.LEVEL_MAP', 'Resource.ROOM']) {
      expect(within(gallery).getByRole('region', { name })).toBeInTheDocument();
    }
    for (const l of Object.values(Resource.LEVEL_MAP)) {
      expect(within(gallery).getAllByText(l!.title).length).toBeGreaterThan(0);
    }

    const open = (label: string) =>
      act(() => void fireEvent.click(within(gallery).getByRole('button', { name: label })));
    // The gallery has a 确定 button of its own, so the last match in document order is taken, which
    // is the one in the open dialog.
    const tapTop = (label: string) =>
      act(() => void fireEvent.click(screen.getAllByRole('button', { name: label }).at(-1)!));

    open('CMConfirm');
    expect(routeStack.top?.name).toBe('CMConfirm');
    tapTop('确定');
    expect(await within(gallery).findByText('CMConfirm confirm')).toBeInTheDocument();

    open('CMDialog');
    tapTop('关闭');
    expect(await within(gallery).findByText('CMDialog cancel')).toBeInTheDocument();

    open('CMAlert');
    tapTop('确定');
    open('CMSimpleDialog');
    tapTop('关闭');
    open('dollConfirm');
    tapTop('取消');
    // CMConfirm showed up as a stack entry of its own, so finding the gallery on top again means
    // no such entry was left behind.
    expect(routeStack.top?.name).toBe('/dev/components');

    // Several bars share these labels; the first match belongs to CMTabbar, which logs the tab's
    // position, 1.
    act(() => void fireEvent.click(within(gallery).getAllByRole('button', { name: '待发货' })[0]!));
    expect(within(gallery).getByText('CMTabbar 1')).toBeInTheDocument();

    // The back key leaves the gallery.
    act(() => Routes.back());
    expect(routeStack.top?.name).toBe('/root');
    expect(errors).toEqual([]);
  });
});
