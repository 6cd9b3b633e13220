/*
 * Tests the first-run consent dialog, first by itself and then through showConsentIfNeeded, which
 * opens it and stores the answer. The dialog cases put it on the real route stack over a
 * placeholder shell page, with a spy as the caller, so the list of entry names shows whether it is
 * open. The consent cases use the stored flags and the returned promises instead, since there the
 * caller closes the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { EXIT_EVENT } from '@/components/appExit';
import { RouteStackView } from '@/components/RouteStackView';
import { Settings } from '@/config/settings';
import { showConsentIfNeeded } from '@/features/shell/consent';
import { Routes, WEB_PAGE } from '@/routers/routes';
import { type OverlayHandle, openOverlay, RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { bootStore } from '../../tests/helpers';
import { AGREEMENTS, AndroidPermissionDialog, agreementUrl } from './AndroidPermissionDialog';

const names = () => routeStack.entries.map((e) => e.name);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** The shell with the dialog over it, opened as a caller would (its barrier does not close it). */
function stage(dismissible = false) {
  // The real route table is installed so that the agreement links have a web page to open.
  installRoutes();
  routeStack.push(new RouteEntry('/tabs', 'page', () => <p>shell</p>));
  const onResult = vi.fn();
  let handle!: OverlayHandle;
  // Opened inside act so that the state updates it causes are flushed; the handle is assigned
  // synchronously, which is why it can be declared with "!" and returned below.
  act(() => {
    handle = openOverlay('AndroidPermissionDialog', () => <AndroidPermissionDialog onResult={onResult} />, {
      dismissible,
    });
  });
  render(<RouteStackView />);
  return { onResult, handle };
}

// Puts back spied methods such as console.info, even when a test stops at a failed expectation.
afterEach(() => vi.restoreAllMocks());

describe('AndroidPermissionDialog', () => {
  it.each([
    ['opened as refusing', false],
    ['even when the caller forgot to refuse', true],
  ])('ignores the back key and taps beside the card (%s)', (_, dismissible) => {
    const { onResult } = stage(dismissible);
    // The dialog's own back handler has to swallow this, as the second row opens the overlay as
    // dismissible and the stack's setting alone would not hold it.
    act(() => Routes.back());
    fireEvent.click(screen.getByRole('dialog'));
    fireEvent.pointerDown(screen.getByRole('dialog'));
    expect(names()).toEqual(['/tabs', 'AndroidPermissionDialog']);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('"同意" hands the acceptance to the caller and stays until the caller closes it', () => {
    const { onResult, handle } = stage();
    tap('同意');
    expect(onResult).toHaveBeenCalledExactlyOnceWith(true);
    // The spy does not close anything, so an open handle here proves the button leaves closing to
    // its caller.
    expect(handle.isOpen).toBe(true);
  });

  it('"同意" is the standard button\'s label at its default size, 90 × 32 as the row sets', () => {
    stage();
    const button = screen.getByRole('button', { name: '同意' });
    expect(button.style.width).toBe('90px');
    expect(button.style.height).toBe('32px');
    expect(screen.getByText('同意').style.fontSize).toBe('16px');
  });

  it('"不同意" leaves the app and stores nothing', async () => {
    await bootStore();
    const exit = vi.fn();
    window.addEventListener(EXIT_EVENT, exit);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { onResult } = stage();
    tap('不同意');
    // Removed before the expectations, so a failing one cannot leave the listener on the window
    // for later tests.
    window.removeEventListener(EXIT_EVENT, exit);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(onResult).not.toHaveBeenCalled();
    expect(CacheUtil.has(PrefKey.lanuch)).toBe(false);
    expect(CacheUtil.has(PrefKey.android_premiss)).toBe(false);
  });

  it.each(Object.values(AGREEMENTS))(
    '$link opens "$title" over the dialog; back shows the dialog again',
    (a) => {
      stage();
      tap(a.link);
      expect(names()).toEqual(['/tabs', 'AndroidPermissionDialog', WEB_PAGE]);
      expect(routeStack.top?.args).toEqual({ title: a.title, url: `${Settings.cdnBaseUrl}${a.path}` });
      // The web page is now the top entry, so back closes that page and does not reach the
      // dialog's handler.
      act(() => Routes.back());
      expect(names()).toEqual(['/tabs', 'AndroidPermissionDialog']);
      expect(screen.getByRole('button', { name: '同意' })).toBeVisible();
    },
  );

  it('builds the privacy address with its query', () => {
    // The query belongs to the path and has to reach the address unescaped: "?type=1", not
    // "%3Ftype=1".
    expect(agreementUrl(AGREEMENTS.privacy)).toMatch(/\/resource\/vorpa\/privacy\.html\?type=1$/);
  });
});

describe('showConsentIfNeeded', () => {
  it('stores the acceptance under both keys, after closing the dialog; a second call shares it', async () => {
    await bootStore();
    routeStack.push(new RouteEntry('/tabs', 'page', () => <p>shell</p>));
    render(<RouteStackView />);
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      // Both calls are made before any answer, and the stack below holds a single dialog, so one
      // tap has to settle both promises.
      first = showConsentIfNeeded();
      second = showConsentIfNeeded();
    });
    expect(names()).toEqual(['/tabs', 'AndroidPermissionDialog']);
    tap('同意');
    expect(names()).toEqual(['/tabs']);
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
    expect(CacheUtil.getBool(PrefKey.android_premiss)).toBe(true);
    expect(CacheUtil.getBool(PrefKey.lanuch)).toBe(true);
    // With the acceptance stored, a third call adds no entry to the stack.
    act(() => void showConsentIfNeeded());
    expect(names()).toEqual(['/tabs']);
  });

  it('answers false when the dialog goes away unanswered', async () => {
    await bootStore();
    routeStack.push(new RouteEntry('/tabs', 'page', () => <p>shell</p>));
    const answer = showConsentIfNeeded();
    // Replacing the whole stack removes the dialog without a tap on either button; the promise
    // must still settle, or its caller would wait forever.
    routeStack.replaceAll(new RouteEntry('/welcome', 'page', () => null));
    await expect(answer).resolves.toBe(false);
    expect(CacheUtil.getBool(PrefKey.lanuch)).toBe(false);
  });
});
