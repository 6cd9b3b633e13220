/*
 * Checks where focus goes when layers and pages open, while keys are pressed, and when they close
 * again. Cases put a page in the route stack, open something over it and read
 * `document.activeElement` after each step. Three kinds of holder are covered: layers of the
 * stack, a notice a page draws over itself, and pages that take focus to their title. The key
 * helper sends events to the focused element, so the order of steps within a case matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { RouteStackView } from '@/components/RouteStackView';
import { type OverlayHandle, RouteEntry, routeStack } from '@/routers/stack';
import { AgreementDialog } from '../AgreementDialog';
import { CMConfirm } from './CMConfirm';
import { CMDialog } from './CMDialog';
import { closeThen } from './frame';
import { openBottomSheet, SheetHead } from './sheet';

/** A page whose 一发 button has focus, in the stack. */
function stage() {
  // Two buttons, so that focus coming back to 一发 is told apart from focus merely landing on some
  // control of the page.
  routeStack.push(
    new RouteEntry('/pool', 'page', () => (
      <>
        <button type="button">一发</button>
        <button type="button">五连发</button>
      </>
    )),
  );
  render(<RouteStackView />);
  const opener = screen.getByRole('button', { name: '一发' });
  // Focused before anything opens, because what has focus at that moment is remembered as the
  // opener.
  opener.focus();
  return opener;
}

const open = (show: () => OverlayHandle) => {
  let h!: OverlayHandle;
  act(() => {
    h = show();
  });
  return h;
};
/**
 * Sent to the focused element and bubbling up to the document, where the layers listen. A
 * simulated Tab moves no focus by itself, so any move seen comes from the wrap at the ends of the
 * ring.
 */
const key = (k: string, shiftKey = false) =>
  act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: k, shiftKey }));
const focused = () => document.activeElement as HTMLElement;
/**
 * `alt` covers a title drawn as a picture, which has neither label nor text.
 */
const nameOf = (el: HTMLElement) => el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? el.textContent;

/**
 * A ring with one name is both its first and last control. A title can take focus but isn't in the
 * ring, since it gets a tabindex of -1.
 */
const LAYERS: Array<[string, () => OverlayHandle, string, string[]]> = [
  // what it is, how it opens, what takes focus, the first and last control Tab goes round
  [
    'a framed dialog named by its title picture',
    () => CMDialog.show(<img src="t.svg" alt="恭喜获得" />),
    '恭喜获得',
    ['关闭'],
  ],
  ['a confirm named by its label', () => CMConfirm.show('删除吗', () => {}), '取消', ['取消', '确定']],
  [
    'a bottom sheet with a head',
    () =>
      openBottomSheet('RuleSheet', (h) => (
        <>
          <SheetHead block="rule" onClose={() => h.close()}>
            <h2>玩法规则</h2>
          </SheetHead>
          <button type="button">我知道了</button>
        </>
      )),
    '玩法规则',
    ['关闭', '我知道了'],
  ],
];

describe('a layer of the route stack holds focus', () => {
  it.each(LAYERS)(
    '%s: focus moves in, Tab goes round inside, Escape closes and focus goes back',
    (_, show, first, ring) => {
      const opener = stage();
      const h = open(show);
      // For the confirm: focus starts on 取消, Shift+Tab finds nothing before it and wraps to 确定,
      // Tab finds nothing after that and wraps to 取消.
      expect(nameOf(focused())).toBe(first);
      // from where it came in, back and forth past either end of the ring: never out of the layer
      key('Tab', true);
      expect(nameOf(focused())).toBe(ring.at(-1));
      key('Tab');
      expect(nameOf(focused())).toBe(ring[0]);
      key('Tab', true);
      expect(nameOf(focused())).toBe(ring.at(-1));
      // Escape presses the layer's own close or cancel control, wherever focus is in the ring at
      // that time.
      key('Escape');
      expect(h.isOpen).toBe(false);
      expect(focused()).toBe(opener);
    },
  );

  it('closed by code, it gives focus back too; a layer over a layer gives it back to the one beneath', () => {
    const opener = stage();
    const outer = open(() => CMDialog.show(<h2>确认订单</h2>));
    const title = focused();
    expect(title.textContent).toBe('确认订单');
    // The outer dialog's title has focus now, so it becomes the opener of the inner one.
    const inner = open(() => CMConfirm.show('确定要退出吗', () => {}));
    expect(nameOf(focused())).toBe('取消');
    // Closing by handle presses no control, so giving focus back must hang on the layer going
    // away, not on Escape or a tap.
    act(() => inner.close());
    expect(focused()).toBe(title);
    act(() => outer.close());
    expect(focused()).toBe(opener);
  });

  // 我知道了 counts among the cancelling names, so Escape clicks it and its callback runs, as it would
  // after a tap.
  it('a notice whose one answer is 我知道了 closes on Escape through it', () => {
    const opener = stage();
    const done = vi.fn();
    const h = open(() =>
      CMDialog.show(
        (handle) => (
          <button type="button" onClick={() => closeThen(handle, done)}>
            我知道了
          </button>
        ),
        { closeIcon: false, label: '签到成功' },
      ),
    );
    key('Escape');
    expect(h.isOpen).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
    expect(focused()).toBe(opener);
  });

  it.each([
    ['keys', true],
    ['a finger', false],
  ])('opened from a field by %s: focus goes back into the field: %s', (how, back) => {
    routeStack.push(new RouteEntry('/search', 'page', () => <input aria-label="搜索" />));
    render(<RouteStackView />);
    const field = screen.getByRole('textbox', { name: '搜索' });
    field.focus();
    // The last kind of input decides: a key lets focus return to a field, while after a pointer it
    // stays out, as a phone would bring up its keyboard again.
    if (how === 'keys') fireEvent.keyDown(field, { key: 'Enter' });
    else fireEvent.pointerDown(field);
    const h = open(() => CMConfirm.show('清空搜索记录吗', () => {}));
    act(() => h.close());
    expect(document.activeElement === field).toBe(back);
  });

  it('a dialog whose first control is a field takes focus at a control that brings up no keyboard', () => {
    stage();
    open(() =>
      CMDialog.show(
        <>
          <input aria-label="房间密码" />
          <button type="button">确定</button>
        </>,
        { closeIcon: false, label: '输入密码' },
      ),
    );
    // The field comes first in the content but is passed over as one that takes typing, so the
    // button after it gets focus.
    expect(nameOf(focused())).toBe('确定');
  });

  it('a layer without a close or cancel control stays open on Escape', () => {
    stage();
    // 去看看 does something other than close, so Escape finds no control to press and must not pick
    // this one instead.
    const h = open(() =>
      CMDialog.show(<button type="button">去看看</button>, { closeIcon: false, label: '新人活动' }),
    );
    expect(nameOf(focused())).toBe('去看看');
    key('Escape');
    expect(h.isOpen).toBe(true);
  });
});

/** A checkout whose submit opens the agreement notice it draws over itself. */
function Checkout() {
  // Either answer sets this back to false, which unmounts the notice; that is the moment focus has
  // to return.
  const [notice, setNotice] = useState(false);
  return (
    <section>
      <button type="button" onClick={() => setNotice(true)}>
        提交订单
      </button>
      {notice ? <AgreementDialog onCancel={() => setNotice(false)} onAgree={() => setNotice(false)} /> : null}
    </section>
  );
}

describe('a layer a page draws over itself holds focus the same way', () => {
  it.each([
    ['Escape', () => key('Escape')],
    ['its 取消', () => act(() => void fireEvent.click(screen.getByRole('button', { name: '取消' })))],
  ])('the notice takes focus at its title; closed by %s it gives focus back to 提交订单', (_, close) => {
    routeStack.push(new RouteEntry('/checkout', 'page', () => <Checkout />));
    render(<RouteStackView />);
    const submit = screen.getByRole('button', { name: '提交订单' });
    // A simulated click doesn't move focus as a real one may, so the button is focused by hand to
    // become the opener.
    submit.focus();
    act(() => void fireEvent.click(submit));
    expect(focused().textContent).toBe('温馨提示');
    // Backwards from the title, where focus would otherwise leave for the page; only staying
    // inside is checked, not which control gets it.
    key('Tab', true);
    expect(screen.getByRole('dialog', { name: '温馨提示' }).contains(focused())).toBe(true);
    close();
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();
    expect(focused()).toBe(submit);
  });
});

/** A page with a title bar, whose title comes with its data. */
function Titled({ title }: { title?: string }) {
  // The marked header is there from the start, even without a heading. An empty one has no name to
  // read, so the page goes on waiting instead of focusing it.
  return (
    <>
      <header data-page-title>{title === undefined ? null : <h1>{title}</h1>}</header>
      <button type="button">返回</button>
    </>
  );
}

/** A page whose title comes later, through `showLate`. */
let showLate: (t: string) => void = () => {};
/**
 * Hands its setter out on render, so a case can change the title from outside once the page is
 * drawn.
 */
function Late() {
  const [title, setTitle] = useState<string>();
  showLate = setTitle;
  return <Titled title={title} />;
}

describe('a page opened over another takes focus to its title', () => {
  it('pushed: its title has focus, once drawn with its words; popped: focus is back on the opener', () => {
    const opener = stage();
    const page = new RouteEntry('/address', 'page', () => <Titled title="收货地址" />);
    act(() => void routeStack.push(page));
    expect(nameOf(focused())).toBe('收货地址');
    expect(focused().tagName).toBe('H1');
    // Removes the entry itself, with no control pressed; `/pool` is uncovered and its button is
    // still there to take focus.
    act(() => void routeStack.remove(page));
    expect(focused()).toBe(opener);
  });

  it('a title still without its words waits for them', async () => {
    stage();
    act(() => void routeStack.push(new RouteEntry('/luck_detail', 'page', () => <Late />)));
    expect(focused()).not.toHaveTextContent('机甲无限赏');
    // The async `act` lets the mutation observer's callback run before the check; it fires in a
    // microtask after the heading is drawn.
    await act(async () => showLate('机甲无限赏'));
    expect(nameOf(focused())).toBe('机甲无限赏');
  });

  it('a layer that comes and goes before the title has its words leaves focus to the title, not 返回', async () => {
    stage();
    // The page now waits for its title, and the dialog opened next takes focus during that wait.
    act(() => void routeStack.push(new RouteEntry('/luck_detail', 'page', () => <Late />)));
    const h = open(() =>
      CMDialog.show(() => <button type="button">我知道了</button>, { closeIcon: false, label: '提示' }),
    );
    expect(nameOf(focused())).toBe('我知道了');
    // the page's watch sees its own drawing while the layer holds focus
    await act(async () => showLate(''));
    // The page is still waiting, so releasing the dialog leaves focus unplaced instead of falling
    // back to the page's first control, 返回.
    act(() => h.close());
    expect(nameOf(focused())).not.toBe('返回');
    await act(async () => showLate('机甲无限赏'));
    expect(nameOf(focused())).toBe('机甲无限赏');
  });

  // Its title is drawn at once, yet focus stays on the body: only a page opened over another takes
  // focus to its title.
  it('the first page of the stack leaves focus where it is', () => {
    routeStack.push(new RouteEntry('/tabs', 'page', () => <Titled title="首页" />));
    render(<RouteStackView />);
    expect(focused()).toBe(document.body);
  });
});
