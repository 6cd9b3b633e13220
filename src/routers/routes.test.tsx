/*
 * Runs the Routes functions, the module-level stack and the rendered view together. Navigation
 * changes the shared stack, the view redraws from it, and removing an entry closes its controllers
 * and settles its promise. The tests read the outcome from the entry names, the screen and those
 * promises, and they count on starting with a single "/tabs" root.
 */
import { act, render, screen } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { RouteStackView } from '@/components/RouteStackView';
import { Controller, Controllers } from '@/utils/controller';
import { bootStore, catchThrown } from '../../tests/helpers';
import { useController, useRouteArgs } from './entryContext';
import { Routes, registerRoutes } from './routes';
import { openOverlay, RouteEntry, routeStack } from './stack';

/**
 * n is observable so that a click redraws the button; closes is a plain counter that shows onClose
 * ran exactly once.
 */
class CountController extends Controller {
  n = 0;
  closes = 0;
  constructor() {
    super();
    makeObservable(this, { n: observable });
  }
  override onClose() {
    this.closes++;
  }
}

/**
 * Puts the route argument and the controller's count into one label, so a single text match proves
 * which entry is showing and whether its state survived.
 */
const Counter = observer(function Counter() {
  const ctrl = useController(CountController);
  const args = useRouteArgs('/trade_detail');
  return (
    <button type="button" onClick={() => runInAction(() => ctrl.n++)}>
      {`goods ${args?.tradeGoodsId ?? '-'} n ${ctrl.n}`}
    </button>
  );
});

// Registering a name again overwrites its page, so a test that swaps in a broken "/wallet" does
// not affect the next one. The root entry is built by hand and draws "root", not the registered
// "tabs" text.
beforeEach(() => {
  registerRoutes([
    { name: '/tabs', page: () => <p>tabs</p> },
    { name: '/welcome', page: () => <p>welcome</p> },
    { name: '/login', page: () => <p>login</p> },
    { name: '/wallet', page: () => <p>wallet</p> },
    { name: '/trade_detail', page: Counter },
  ]);
  routeStack.push(new RouteEntry('/tabs', 'page', () => <p>root</p>));
});

const names = () => routeStack.entries.map((e) => e.name);

describe('navigation', () => {
  // Without a token the requested page is dropped, not queued: after login closes, "/wallet" has
  // to be asked for again.
  it('pushCheck opens "/login" for a logged-out user, the page for a logged-in one', async () => {
    const store = await bootStore();
    Routes.pushCheck('/wallet');
    expect(names()).toEqual(['/tabs', '/login']);
    Routes.pop();
    store.updateToken('t');
    Routes.pushCheck('/wallet');
    expect(names()).toEqual(['/tabs', '/wallet']);
  });

  // The second call finds "/login" already on top and returns before pushing.
  it('login twice opens one login page', () => {
    Routes.login();
    Routes.login();
    expect(names()).toEqual(['/tabs', '/login']);
  });

  it('same-name push stacks a second copy with its own controller', async () => {
    render(<RouteStackView />);
    // push returns a promise that settles only when the page closes; void keeps it from act, which
    // would otherwise treat the callback as asynchronous.
    act(() => void Routes.push('/trade_detail', { param: { tradeGoodsId: 1 } }));
    act(() => screen.getByRole('button').click());
    act(() => void Routes.push('/trade_detail', { param: { tradeGoodsId: 2 } }));
    expect(screen.getByText('goods 2 n 0')).toBeInTheDocument();
    const first = routeStack.entries[1]!;
    act(() => Routes.pop());
    expect(screen.getByText('goods 1 n 1')).toBeInTheDocument();
    // With the second copy closed, the lookup must give the controller of the entry beneath, whose
    // count of 1 was kept.
    expect(Controllers.find(CountController).entry).toBe(first);
  });

  it('replace leaves nothing beneath; offAll clears the stack', () => {
    void Routes.push('/welcome');
    // The new entry goes on before the old one comes off: "/tabs", "/welcome" becomes "/tabs",
    // "/welcome", "/tabs", then "/tabs", "/tabs". The root stays.
    Routes.replace('/tabs');
    expect(names()).toEqual(['/tabs', '/tabs']);
    Routes.offAll('/welcome');
    expect(names()).toEqual(['/welcome']);
  });

  it('push hands back what the page pops, or nothing when closed otherwise', async () => {
    const chosen = Routes.push('/wallet');
    Routes.pop({ result: 7 });
    await expect(chosen).resolves.toEqual({ result: 7 });
    const any = Routes.push('/wallet');
    Routes.popAny([1, 2]);
    await expect(any).resolves.toEqual([1, 2]);
    const none = Routes.push('/wallet');
    // back removes the entry without a result, so the opener's promise settles with undefined
    // instead of hanging.
    Routes.back();
    await expect(none).resolves.toBeUndefined();
  });

  it('pop and back at the root do nothing; unknown names warn only', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Routes.pop();
    Routes.back();
    // The cast only gets the unknown name past the type check; at run time the table lookup fails,
    // so a warning is logged and the stack is untouched.
    void Routes.push('/no_such_page' as '/a');
    expect(names()).toEqual(['/tabs']);
    expect(warn).toHaveBeenCalledWith('route not found: /no_such_page');
  });

  it('closes the controller of a removed entry and keeps the one beneath', () => {
    render(<RouteStackView />);
    act(() => void Routes.push('/trade_detail', { param: { tradeGoodsId: 1 } }));
    const ctrl = Controllers.find(CountController);
    act(() => Routes.pop());
    expect(ctrl.closed).toBe(true);
    expect(ctrl.closes).toBe(1);
    expect(Controllers.maybeFind(CountController)).toBeUndefined();
  });
});

function Throws(): never {
  throw new Error('broken page');
}

/**
 * A plain variable, not React state: changing it redraws nothing, so the page recovers only when
 * the retry button renders it again.
 */
let flakyFails = true;
function Flaky() {
  if (flakyFails) throw new Error('first start fails');
  return <p>started</p>;
}

describe('a page that fails to start', () => {
  it('shows "加载失败" in its own entry; "返回" closes it and the page beneath is still there', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const thrown = catchThrown();
    registerRoutes([{ name: '/wallet', page: Throws }]);
    render(<RouteStackView />);
    act(() => void Routes.push('/trade_detail', { param: { tradeGoodsId: 7 } }));
    act(() => void Routes.push('/wallet'));
    expect(names()).toEqual(['/tabs', '/trade_detail', '/wallet']);
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    expect(screen.getByText('root')).toBeInTheDocument();
    // The page beneath is aria-hidden, so the role query needs hidden: true; once the broken page
    // closes, the same button is found without it.
    expect(screen.getByRole('button', { name: 'goods 7 n 0', hidden: true })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(names()).toEqual(['/tabs', '/trade_detail']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'goods 7 n 0' })).toBeInTheDocument();
    // Compared as sets because React may render a throwing component more than once, reporting the
    // same message repeatedly.
    expect(new Set(thrown)).toEqual(new Set(['broken page']));
    expect(logged).toHaveBeenCalled();
  });

  it('at the root offers "重试", which starts the page again', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const thrown = catchThrown();
    flakyFails = true;
    // Drops the root pushed in beforeEach, so the failing page is the only entry and there is
    // nothing to return to.
    routeStack.reset();
    routeStack.push(new RouteEntry('/tabs', 'page', () => <Flaky />));
    render(<RouteStackView />);
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    flakyFails = false;
    act(() => screen.getByRole('button', { name: '重试' }).click());
    expect(screen.getByText('started')).toBeInTheDocument();
    expect(new Set(thrown)).toEqual(new Set(['first start fails']));
  });
});

describe('overlays and the back key', () => {
  it('a dialog closes through its handle only; back closes the top entry, not the page beneath', async () => {
    void Routes.push('/wallet');
    const dialog = openOverlay('Dialog', () => <p>dialog</p>);
    Routes.back();
    expect(dialog.isOpen).toBe(false);
    expect(names()).toEqual(['/tabs', '/wallet']);
    // The back key already removed this entry, so the late close finds nothing in the stack and
    // must not take "/wallet" with it.
    dialog.close();
    expect(names()).toEqual(['/tabs', '/wallet']);
  });

  it('a non-dismissible overlay refuses the back key', () => {
    const consent = openOverlay('Consent', () => null, { dismissible: false });
    Routes.back();
    expect(consent.isOpen).toBe(true);
    // The dismissible option only stops the back key; the handle removes the entry directly, and
    // its value reaches the closed promise.
    consent.close(true);
    return expect(consent.closed).resolves.toBe(true);
  });

  it('the top page sees the back key first', () => {
    const entry = routeStack.push(new RouteEntry('/wallet', 'page', () => null));
    // Returning true ends back before it removes anything; false would let the page close.
    entry.backHandler = () => true;
    Routes.back();
    expect(names()).toEqual(['/tabs', '/wallet']);
  });

  it('marks the top entry and hides covered pages from assistive technology', () => {
    const { container } = render(<RouteStackView />);
    act(() => void Routes.push('/wallet'));
    act(() => void openOverlay('Dialog', () => <p>dialog</p>));
    const els = [...container.querySelectorAll<HTMLElement>('[data-route]')];
    expect(els.map((e) => e.dataset.route)).toEqual(['/tabs', '/wallet', 'Dialog']);
    // Only the dialog is interactive, yet "/wallet" is not covered, since it is still the top-most
    // page and shows behind the dialog.
    expect(els.map((e) => e.hasAttribute('inert'))).toEqual([true, true, false]);
    expect(els[0]!.className).toContain('covered');
    expect(els[1]!.className).not.toContain('covered');
  });
});
