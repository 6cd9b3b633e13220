/*
 * These tests drive the web page along its two paths: an iframe in the route stack, and the
 * device's web view when the platform reports itself native. The plugin is replaced by a fake that
 * stores listeners in a map by event name, so a test plays a native event by calling the stored
 * function. The keyboard script is checked both as an installed function and as source text run on
 * its own. Recorded calls and listeners are shared between the device tests, so these clear what
 * they count or wait on.
 */
import { Capacitor } from '@capacitor/core';
import { act, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { Routes, registerWebPage } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import WebPage from '.';
import { installKeyboardScript, keyboardScriptSource, safeWebUrl } from './keyboard_script';

// The device's web view, as the plugin presents it to the app.
const browser = vi.hoisted(() => {
  // Holds one listener per event name; a second registration under the same name replaces the
  // first.
  const listeners = new Map<string, (e?: { id?: string }) => void>();
  // `openWebView` resolves with the id `w1`, which the popup test relies on to tell the page's own
  // view from another one.
  return {
    listeners,
    openWebView: vi.fn(async (_options: Record<string, unknown>) => ({ id: 'w1' })),
    executeScript: vi.fn(async (_options: { code: string }) => undefined),
    close: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, fn: (e?: { id?: string }) => void) => {
      listeners.set(name, fn);
      // Removal goes by name, so after the page has finished with its listeners the map has no
      // entry left for them.
      return { remove: async () => void listeners.delete(name) };
    }),
  };
});
// vi.mock is moved above the imports, so `browser` has to come from vi.hoisted to exist by the
// time this factory runs.
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: browser, ToolBarType: { COMPACT: 'compact' } }));

describe('web page address', () => {
  // An empty result means the address is refused. The upper-case `CONTENT:` row shows that letter
  // case does not get a scheme through, and the undefined row that a missing address gives the
  // same result as a bad one.
  it.each([
    [
      'https://cdn.quendrale.example/resource/vorpa/user.html',
      'https://cdn.quendrale.example/resource/vorpa/user.html',
    ],
    ['http://example.com/a?b=1', 'http://example.com/a?b=1'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['intent://scan#Intent;end', ''],
    // an Android content provider's file (the app's own preferences, a photo)
    ['content://com.quendrale.app.provider/shared_prefs/app.xml', ''],
    ['CONTENT://media/external/images/media/1', ''],
    ['not a url', ''],
    [undefined, ''],
  ])('%s loads %j', (url, out) => {
    expect(safeWebUrl(url)).toBe(out);
  });
});

describe('in-app web page', () => {
  it('opens once with its title; a second web page on top is not pushed', () => {
    registerWebPage((title, url) => <WebPage title={title} url={url} />);
    routeStack.push(new RouteEntry('/tabs', 'page', () => null));
    render(<RouteStackView />);
    act(() => Routes.web('用户协议', 'https://cdn.quendrale.example/resource/vorpa/user.html'));
    act(() => Routes.web('隐私政策', 'https://cdn.quendrale.example/resource/vorpa/privacy.html?type=1'));
    // Two entries, not three: the second call left the stack alone, and the heading checked next
    // still carries the first title.
    expect(routeStack.entries.map((e) => e.name)).toEqual(['/tabs', 'WebPage']);
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeInTheDocument();
    const frame = screen.getByTitle('用户协议') as HTMLIFrameElement;
    // Without this token the framed page cannot navigate the app's own window away. The substring
    // check rules out the longer tokens that start the same way as well.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  it('an unsafe or absent address loads a blank page', () => {
    render(<WebPage title="" url="javascript:alert(1)" />);
    // With an empty title the frame is labelled 网页, which is how this lookup finds it.
    expect((screen.getByTitle('网页') as HTMLIFrameElement).getAttribute('src')).toBe('about:blank');
  });
});

describe('keyboard script', () => {
  // The script reacts to focus after a delay, so the clock is faked and moved on by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('attaches the chat input handler once however often the page changes', async () => {
    const doc = document.implementation.createHTMLDocument('chat');
    // a detached document has no window; borrow ours for timers and scrolling
    Object.defineProperty(doc, 'defaultView', { value: window });
    doc.body.innerHTML = '<textarea placeholder="请输入消息"></textarea>';
    const input = doc.querySelector('textarea')!;
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    // Two installs and three later changes to the body are each a chance to attach a second
    // handler; a single scroll after one focus shows that none was added.
    installKeyboardScript(doc);
    installKeyboardScript(doc);
    for (let i = 0; i < 3; i++) doc.body.appendChild(doc.createElement('p'));
    // Work queued by the changes has to run before the focus, or a duplicate handler would be
    // attached too late to be counted.
    await vi.runAllTimersAsync();
    input.dispatchEvent(new FocusEvent('focus'));
    await vi.advanceTimersByTimeAsync(300);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo.mock.calls[0]![0]).toMatchObject({ behavior: 'smooth' });
  });
});

describe('on a device', () => {
  beforeEach(() => {
    // Steers the page to the native branch; the restore after each test undoes it.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    registerWebPage((title, url) => <WebPage title={title} url={url} />);
    routeStack.push(new RouteEntry('/tabs', 'page', () => null));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The popup test waits for `closeEvent` to appear in this map, so an entry left by an earlier
    // test would end that wait too early.
    browser.listeners.clear();
  });

  it('opens an http(s) page in the native web view, runs the keyboard script on each load, closes with it', async () => {
    render(<RouteStackView />);
    act(() => Routes.web('客服', 'https://kefu.quendrale.example/chat'));
    // The view is opened only after the plugin import and both listener registrations have been
    // awaited, so once this call is seen the map lookups below find their functions.
    await waitFor(() => expect(browser.openWebView).toHaveBeenCalledTimes(1));
    expect(browser.openWebView.mock.calls[0]![0]).toMatchObject({
      url: 'https://kefu.quendrale.example/chat',
      title: '客服',
    });
    expect(document.querySelector('iframe')).toBeNull();
    // Played twice, as for a first document and a link followed inside it: each load needs its own
    // run of the script.
    browser.listeners.get('browserPageLoaded')!();
    browser.listeners.get('browserPageLoaded')!();
    expect(browser.executeScript).toHaveBeenCalledTimes(2);
    expect(browser.executeScript.mock.calls[0]![0].code).toBe(keyboardScriptSource());
    // An event without an id counts as this view closing, so the page leaves the stack.
    act(() => browser.listeners.get('closeEvent')!());
    await waitFor(() => expect(routeStack.entries.map((e) => e.name)).toEqual(['/tabs']));
  });

  it('opens with deep links, downloads and the page-side extras off, and listens to nothing from the page', async () => {
    // Call counts run on across tests; without clearing, call 0 could belong to an earlier test.
    browser.openWebView.mockClear();
    browser.addListener.mockClear();
    render(<WebPage title="活动" url="https://cdn.quendrale.example/a.html" />);
    await waitFor(() => expect(browser.openWebView).toHaveBeenCalledTimes(1));
    expect(browser.openWebView.mock.calls[0]![0]).toMatchObject({
      preventDeeplink: true,
      authorizedAppLinks: [],
      handleDownloads: false,
      openBlankTargetInWebView: true,
      allowScreenshotsFromWebPage: false,
      showScreenshotButton: false,
      captureConsoleLogs: false,
      ignoreUntrustedSSLError: false,
      enableGooglePaySupport: false,
      proxyRequests: false,
      isInspectable: false,
    });
    expect(browser.openWebView.mock.calls[0]![0]).not.toHaveProperty('preShowScript');
    // Sorted, so registration order does not matter, while one listener more, such as one for page
    // messages, fails the test.
    expect(browser.addListener.mock.calls.map(([name]) => name).sort()).toEqual([
      'browserPageLoaded',
      'closeEvent',
    ]);
  });

  it('a popup the page opened closing leaves the page open; its own view closing closes it', async () => {
    render(<RouteStackView />);
    act(() => Routes.web('活动', 'https://cdn.quendrale.example/a.html'));
    await waitFor(() => expect(browser.listeners.has('closeEvent')).toBe(true));
    // Until `openWebView` has resolved, the view's id is unknown and a close event with any id
    // closes the page, so the popup event must come after this.
    await act(async () => {
      await browser.openWebView.mock.results.at(-1)!.value;
    });
    act(() => browser.listeners.get('closeEvent')!({ id: 'popup-2' }));
    // One turn of the event loop gives a mistaken close time to pop the page before the stack is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    expect(routeStack.entries.map((e) => e.name)).toEqual(['/tabs', 'WebPage']);
    act(() => browser.listeners.get('closeEvent')!({ id: 'w1' }));
    await waitFor(() => expect(routeStack.entries.map((e) => e.name)).toEqual(['/tabs']));
  });

  // These schemes are refused even with the platform reported as native: the page falls back to a
  // blank frame.
  it.each(['intent://scan#Intent;end', 'content://com.quendrale.app.provider/shared_prefs/app.xml'])(
    '%s opens nothing natively',
    (url) => {
      browser.openWebView.mockClear();
      render(<WebPage title="" url={url} />);
      expect(browser.openWebView).not.toHaveBeenCalled();
      expect((screen.getByTitle('网页') as HTMLIFrameElement).getAttribute('src')).toBe('about:blank');
    },
  );
});

describe('the injected keyboard script', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs from its source text alone and centres a focused field', async () => {
    const doc = document.implementation.createHTMLDocument('page');
    Object.defineProperty(doc, 'defaultView', { value: window });
    doc.body.innerHTML = '<input id="name">';
    const input = doc.querySelector('input')!;
    const centre = vi.fn();
    input.scrollIntoView = centre;
    // The function gets only `document` and the globals, so a script that leaned on an import or a
    // helper of its module would throw here.
    new Function('document', keyboardScriptSource())(doc);
    // `focusin` bubbles, unlike `focus`, so a listener above the input can hear it.
    input.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(300);
    expect(centre).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' });
  });
});
