/*
 * Drives the dialogs through the real route stack: pages are pushed and drawn, a dialog is opened
 * over them, and taps or handle calls close it. The checks then compare the names left in the
 * stack and the callbacks that ran, so a close that took one entry too many shows up as a missing
 * page. The last group looks at what assistive technology gets: the dialog's name, its modal mark
 * and the inert page behind it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { RouteStackView } from '@/components/RouteStackView';
import { Routes } from '@/routers/routes';
import { type OverlayHandle, RouteEntry, routeStack } from '@/routers/stack';
import { AgreementDialog } from '../AgreementDialog';
import { CMText } from '../CMText';
import { CMAlert } from './CMAlert';
import { CMConfirm } from './CMConfirm';
import { CMDialog } from './CMDialog';
import { CMSimpleDialog } from './CMSimpleDialog';
import { dollConfirm } from './dollConfirm';

/** Root page and a page above it, rendered in the stack. */
function stage() {
  // Two pages, so that a close that also popped the page beneath would leave `/root` alone. The
  // exact lists compared below need the stack to be empty when a case starts.
  routeStack.push(new RouteEntry('/root', 'page', () => <p>root</p>));
  routeStack.push(new RouteEntry('/page', 'page', () => <p>page</p>));
  render(<RouteStackView />);
}

/**
 * Bottom to top: the page pushed first comes first, an open dialog last.
 */
const names = () => routeStack.entries.map((e) => e.name);
const open = (fn: () => OverlayHandle) => {
  // `act` runs its callback at once, so `h` is set before it is returned; the `!` tells TypeScript
  // so, which can't see that through the callback.
  let h!: OverlayHandle;
  act(() => {
    h = fn();
  });
  return h;
};
/**
 * `getByRole` throws when no button or more than one has the name, so a tap can't silently miss.
 * `void` drops the boolean of `fireEvent`, leaving `act` a callback without a result.
 */
const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));

/** A callback that records whether its dialog was already gone when it ran. */
function probe(dialog: string) {
  // One entry for each run: `[false]` means the callback ran once and its dialog had already left
  // the stack, `[true]` that it ran too early.
  const seen: boolean[] = [];
  const fn = vi.fn(() => seen.push(names().includes(dialog)));
  return { fn, seen };
}

describe('callbacks run after the dialog closed, once', () => {
  // Each row passes the probe as the callback of the named button; the second row gives confirm an
  // empty function, so only cancel can reach the probe.
  it.each([
    ['CMConfirm', '确定', (cb: () => void) => CMConfirm.show('删除吗', cb)],
    ['CMConfirm', '取消', (cb: () => void) => CMConfirm.show('删除吗', () => {}, { cancel: cb })],
    ['dollConfirm', '确定', (cb: () => void) => dollConfirm.show('抓一次吗', cb)],
    ['CMDialog', '关闭', (cb: () => void) => CMDialog.show(<p>x</p>, { cancel: cb })],
  ])('%s %s', (dialog, button, show) => {
    stage();
    const { fn, seen } = probe(dialog);
    const h = open(() => show(fn));
    expect(routeStack.top?.name).toBe(dialog);
    // Looked up once before the taps: a second lookup could fail once the dialog is gone, and the
    // second tap has to hit the same element.
    const btn = screen.getByRole('button', { name: button });
    act(() => {
      // A quick double tap: the second lands on a closed dialog.
      fireEvent.click(btn);
      fireEvent.click(btn);
    });
    expect(fn).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([false]);
    expect(h.isOpen).toBe(false);
    expect(names()).toEqual(['/root', '/page']);
  });

  // Here the tapped picture has no callback of its own, so the only effect to check is that the
  // dialog, and nothing else, left the stack.
  it.each([
    ['CMConfirm without cancel: the cancel picture just closes', () => CMConfirm.show('x', vi.fn()), '取消'],
    ['CMAlert: the confirm picture only closes', () => CMAlert.show('房间已满'), '确定'],
    ['dollConfirm: the cancel picture only closes', () => dollConfirm.show('x', vi.fn()), '取消'],
  ])('%s', (_t, show, button) => {
    stage();
    open(show);
    tap(button);
    expect(names()).toEqual(['/root', '/page']);
  });

  it('the confirm callback of CMConfirm does not run on cancel', () => {
    stage();
    const confirm = vi.fn();
    open(() => CMConfirm.show('x', confirm));
    tap('取消');
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('closing through the handle only', () => {
  // The handle stands for its own entry, not for whatever is on top, so the second close must not
  // pop `/page`. Awaiting `closed` also proves that the promise settles, with no value.
  it('a second close does nothing, and never takes the page beneath', async () => {
    stage();
    const h = open(() => CMAlert.show('x'));
    act(() => h.close());
    act(() => h.close());
    expect(names()).toEqual(['/root', '/page']);
    await expect(h.closed).resolves.toBeUndefined();
  });

  // `cancel` belongs to the close icon, so going back closes the dialog without it. The late
  // `close` on the same handle must then find nothing to remove.
  it('the back key closes the dialog but not the page beneath; its callbacks do not run', () => {
    stage();
    const cancel = vi.fn();
    const h = open(() => CMDialog.show(<p>x</p>, { cancel }));
    act(() => Routes.back());
    expect(h.isOpen).toBe(false);
    expect(names()).toEqual(['/root', '/page']);
    act(() => h.close());
    expect(names()).toEqual(['/root', '/page']);
    expect(cancel).not.toHaveBeenCalled();
  });

  // The stack is `/root`, `/page`, CMAlert, CMConfirm; closing the lower handle must take out the
  // third entry and leave the fourth open.
  it('the code closes a dialog under another one without touching the top one', () => {
    stage();
    const lower = open(() => CMAlert.show('下面'));
    const upper = open(() => CMConfirm.show('上面', () => {}));
    act(() => lower.close());
    expect(names()).toEqual(['/root', '/page', 'CMConfirm']);
    expect(upper.isOpen).toBe(true);
  });

  it('a tap on the barrier does not close the frame dialogs', () => {
    stage();
    open(() => CMConfirm.show('x', () => {}));
    // The click is sent to the layer element itself, as a tap beside the frame would be, not to
    // something inside it.
    act(() => void fireEvent.click(document.querySelector('.cm-dialog-layer')!));
    expect(routeStack.top?.name).toBe('CMConfirm');
  });
});

describe('CMDialog', () => {
  it('without close icon and buttons only the caller can close it; content gets the handle', () => {
    stage();
    // Content given as a function is called with the handle, which is open while the dialog is
    // drawn, hence the text `open`.
    const h = open(() =>
      CMDialog.show((handle) => <CMText text={handle.isOpen ? 'open' : 'shut'} />, { closeIcon: false }),
    );
    expect(screen.getByText('open')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    act(() => h.close());
    expect(screen.queryByText('open')).toBeNull();
  });

  it('shows extend 15 below the frame and above the close icon; frame width and default height', () => {
    stage();
    open(() => CMDialog.show(<p>content</p>, { extend: <p>extra</p>, padding: 12 }));
    // The text sits in the `<p>` passed as `extend`; its parent is the wrapper that carries the
    // margin.
    const extra = screen.getByText('extra').parentElement!;
    expect(extra).toHaveStyle({ marginTop: '15px' });
    const frame = document.querySelector('.cm-dialog-frame')!;
    expect(frame).toHaveStyle({
      width: 'calc(var(--app-w, 100vw) - 40px)',
      maxHeight: '420px',
      padding: '12px',
    });
    // Compares places among the direct children of the column. `indexOf` answers -1 for anything
    // deeper, so the last check also fails if the close button is no sibling of the frame.
    const order = [...frame.parentElement!.children];
    expect(order.indexOf(frame)).toBeLessThan(order.indexOf(extra));
    expect(order.indexOf(extra)).toBeLessThan(order.indexOf(screen.getByRole('button', { name: '关闭' })));
  });

  it('materialBg fills the layer behind the content', () => {
    stage();
    // `maxHeight` replaces the default, so 300px is expected here where the case above gets 420px.
    open(() => CMDialog.show(<p>x</p>, { materialBg: true, maxHeight: 300 }));
    expect(document.querySelector('.cm-dialog-layer--material')).not.toBeNull();
    expect(document.querySelector('.cm-dialog-frame')).toHaveStyle({ maxHeight: '300px' });
  });
});

describe('CMSimpleDialog', () => {
  // A function, because the two strips exist only after a dialog was drawn; index 0 is above the
  // content, 1 below.
  const spaces = () => [screen.getByTestId('cm-simple-above'), screen.getByTestId('cm-simple-below')];

  // With `event` given, these three places hand over the handle instead of closing, so the dialog
  // stays until the caller closes it.
  it.each(['above', 'below', 'close'])('tap %s: event runs, the dialog stays open', (where) => {
    stage();
    const event = vi.fn();
    const h = open(() => CMSimpleDialog.show(<p>pic</p>, { event }));
    const target =
      where === 'close' ? screen.getByRole('button', { name: '关闭' }) : spaces()[where === 'above' ? 0 : 1]!;
    act(() => void fireEvent.click(target));
    expect(event).toHaveBeenCalledWith(h);
    expect(h.isOpen).toBe(true);
  });

  it('without event, the spaces and the close picture close it', () => {
    stage();
    const h = open(() => CMSimpleDialog.show(<p>pic</p>));
    act(() => void fireEvent.click(spaces()[1]!));
    expect(h.isOpen).toBe(false);
  });

  // Reads as dismissible, then stays open: `[false, true]` ignores the tap beside the content,
  // `[true, false]` closes on it.
  it.each([
    [false, true],
    [true, false],
  ])('barrierDismissible %s: a tap beside the content leaves it open: %s', (dismissible, staysOpen) => {
    stage();
    const h = open(() => CMSimpleDialog.show(<p>pic</p>, { barrierDismissible: dismissible }));
    // This click bubbles up to `.cm-simple` too, but its target is the content, so the barrier
    // check there turns it down in both rows.
    act(() => void fireEvent.click(screen.getByText('pic')));
    expect(h.isOpen).toBe(true);
    // Sent to `.cm-simple` itself, target and current target are the same, which is what counts as
    // the barrier.
    act(() => void fireEvent.click(document.querySelector('.cm-simple')!));
    expect(h.isOpen).toBe(staysOpen);
  });

  it('an event that closes through the handle closes it once', () => {
    stage();
    const h = open(() => CMSimpleDialog.show(<p>pic</p>, { event: (handle) => handle.close() }));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(h.isOpen).toBe(false);
    expect(names()).toEqual(['/root', '/page']);
  });
});

describe('dialogs are named and modal', () => {
  it.each([
    ['a heading', () => CMDialog.show(<h2>确认兑换</h2>), '确认兑换'],
    ['a title picture', () => CMDialog.show(<img src="t.svg" alt="恭喜获得" />), '恭喜获得'],
    [
      'its label',
      () => CMSimpleDialog.show(<button type="button">去看看</button>, { label: '新人活动' }),
      '新人活动',
    ],
  ])('by %s', async (_, show, name) => {
    stage();
    open(show);
    // `findByRole` retries until the name is there, so the name may be set after the first
    // drawing.
    const dialog = await screen.findByRole('dialog', { name });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
  });

  it('content that comes later names it too', async () => {
    stage();
    open(() => CMDialog.show(<LateTitle />));
    expect(await screen.findByRole('dialog', { name: '抽奖结果' })).toBeInTheDocument();
  });

  it('a layer a page draws over itself makes the rest of that page inert, and gives it back', () => {
    // Drawn without the route stack: the notice is part of the page's own tree, under an element
    // marked `data-route`.
    const { rerender } = render(
      <div data-route="/page">
        <NoticePage notice />
      </div>,
    );
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toHaveAttribute('aria-modal', 'true');
    // `closest` looks at the element and its ancestors, so it doesn't matter which of them was
    // made inert.
    expect(screen.getByText('提交订单').closest('[inert]')).not.toBeNull();
    expect(screen.getByRole('button', { name: '已阅读并同意' }).closest('[inert]')).toBeNull();
    // The same tree without the notice: it unmounts while the page stays mounted, and the inert
    // mark has to go with it.
    rerender(
      <div data-route="/page">
        <NoticePage notice={false} />
      </div>,
    );
    expect(screen.getByText('提交订单').closest('[inert]')).toBeNull();
  });
});

/** A page with its submit button, and the notice it draws over itself. */
function NoticePage({ notice }: { notice: boolean }) {
  // The notice is a sibling of the submit button, so the section around both can't be made inert
  // without shutting off the notice as well.
  return (
    <section>
      <button type="button">提交订单</button>
      {notice ? <AgreementDialog onCancel={() => {}} onAgree={() => {}} /> : null}
    </section>
  );
}

/**
 * Starts with no title to be named by and swaps in a picture with alt text after 10 ms, well
 * inside the time `findByRole` waits. The timer is cleared if the dialog goes first.
 */
function LateTitle() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setShown(true), 10);
    return () => clearTimeout(t);
  }, []);
  return shown ? <img src="t.svg" alt="抽奖结果" /> : <p>…</p>;
}
