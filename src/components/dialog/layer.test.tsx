/*
 * Checks that an open layer is a named modal dialog with the page under it inert, and that a layer
 * opened in answer to a tap carries `data-opening` for `OPENING_MS`. A tap is a `pointerDown` on
 * the body, and fake timers move time on from it. The timers are faked before the tap, so that its
 * age and the guard's timeout run on one clock. Taps and replies are remembered from test to test,
 * so order and elapsed time matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { RouteStackView } from '@/components/RouteStackView';
import { Routes } from '@/routers/routes';
import { openOverlay, RouteEntry, routeStack } from '@/routers/stack';
import { requestForTap } from '@/utils/taps';
import { AgreementDialog } from '../AgreementDialog';
import { OPENING_MS, PopupTitle, sheetBox } from './layer';
import { openBottomSheet } from './sheet';

/** A page with a control of its own, in the stack. */
function page() {
  // The entry is pushed before the stack is rendered, so the first render already holds the page;
  // overlays opened later need `act`.
  routeStack.push(new RouteEntry('/page', 'page', () => <button type="button">保存</button>));
  render(<RouteStackView />);
}

/** Whether a screen reader (and the keyboard) can still reach the page's control. */
const pageReachable = () => screen.getByText('保存').closest('[inert], [aria-hidden="true"]') === null;

describe('a sheet or pop-up box is a modal dialog, and the page under it is out of reach', () => {
  // The two cases get their names differently: the bottom sheet from its heading, through
  // `aria-labelledby`, and the second from the `aria-label` that `sheetBox` sets.
  it.each<[string, () => void, string]>([
    ['a bottom sheet', () => void openBottomSheet('RuleSheet', () => <h2>玩法规则</h2>), '玩法规则'],
    [
      'a sheet over its own backdrop',
      () =>
        void openOverlay('RankSheet', () => (
          <div {...sheetBox('排行榜')}>
            <p>第一名</p>
          </div>
        )),
      '排行榜',
    ],
  ])('%s', async (_kind, show, name) => {
    page();
    act(show);
    // Waits for the role and the name together, since the bottom sheet's box gets both in an
    // effect after it is drawn.
    const dialog = await screen.findByRole('dialog', { name });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(pageReachable()).toBe(false);
  });

  it('a picker in the page: its box is modal and named, the rest of the page inert while it is open', () => {
    const { rerender } = render(<PickerPage open />);
    const box = screen.getByRole('dialog', { name: '所在区域' });
    expect(box).toHaveAttribute('aria-modal', 'true');
    // The role must sit on the popup's own box, not on a wrapper inside it.
    expect(box).toHaveClass('adm-popup-body');
    expect(pageReachable()).toBe(false);
    // The title stays mounted and just turns invisible, so this runs the effect's cleanup, which
    // lifts the inertness.
    rerender(<PickerPage open={false} />);
    expect(pageReachable()).toBe(true);
  });
});

describe('a layer that has just opened takes no taps for a moment', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, () => HTMLElement]>([
    [
      'a page or an overlay of the stack',
      () => {
        page();
        act(() => void openOverlay('RuleSheet', () => <h2>玩法规则</h2>));
        return document.querySelector<HTMLElement>('[data-route="RuleSheet"]')!;
      },
    ],
    [
      'a layer a page draws over itself',
      () => {
        // The wrapper plays the route entry, which `useInertBeside` looks up as the closest
        // `[data-route]`.
        render(
          <div data-route="/checkout">
            <AgreementDialog onCancel={() => {}} onAgree={() => {}} />
          </div>,
        );
        return document.querySelector<HTMLElement>('[data-layer="agreement"]')!;
      },
    ],
  ])('%s: opened by a tap, marked opening at once, taking taps after the slide-in', (_, show) => {
    vi.useFakeTimers();
    // Without this tap `guardTaps` would return early and the layer would never be marked.
    fireEvent.pointerDown(document.body);
    const layer = show();
    expect(layer).toHaveAttribute('data-opening');
    // Checks both sides of the limit: one millisecond short the mark is still there, and the next
    // millisecond fires the timeout that removes it.
    act(() => void vi.advanceTimersByTime(OPENING_MS - 1));
    expect(layer).toHaveAttribute('data-opening');
    act(() => void vi.advanceTimersByTime(1));
    expect(layer).not.toHaveAttribute('data-opening');
  });

  it('a layer that opens by itself, with no tap just before, takes taps at once', () => {
    // Naming `performance` puts `performance.now()` on the same fake clock as the timeouts, so
    // advancing the timers also ages the tap.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    fireEvent.pointerDown(document.body);
    // The tap is now exactly `OPENING_MS` old, which is already too old to count.
    act(() => void vi.advanceTimersByTime(OPENING_MS));
    page();
    expect(document.querySelector('[data-route="/page"]')).not.toHaveAttribute('data-opening');
  });

  it('the page underneath is not marked again when the layer over it goes', () => {
    vi.useFakeTimers();
    page();
    // Lets any mark from the page's own opening run out, so a mark found at the end could come
    // only from the uncovering.
    act(() => void vi.advanceTimersByTime(OPENING_MS));
    let h!: ReturnType<typeof openOverlay>;
    act(() => {
      h = openOverlay('RuleSheet', () => <h2>玩法规则</h2>);
    });
    act(() => h.close());
    expect(document.querySelector('[data-route="/page"]')).not.toHaveAttribute('data-opening');
  });

  it('the page a tap uncovers is marked opening: the second tap of a double tap on 返回 goes nowhere', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    page();
    act(() => void vi.advanceTimersByTime(OPENING_MS));
    let h!: ReturnType<typeof openOverlay>;
    act(() => {
      h = openOverlay('RuleSheet', () => <h2>玩法规则</h2>);
    });
    act(() => void vi.advanceTimersByTime(OPENING_MS));
    // The tap comes right before the close, at the same fake instant, which is what sets this test
    // apart from the previous one.
    fireEvent.pointerDown(document.body);
    act(() => h.close());
    const under = document.querySelector('[data-route="/page"]');
    expect(under).toHaveAttribute('data-opening');
    act(() => void vi.advanceTimersByTime(OPENING_MS));
    expect(under).not.toHaveAttribute('data-opening');
  });

  it.each([
    ['still out', false],
    ['just in', true],
  ])('a layer that opens while the reply a tap sent for is %s, however late, is marked opening', (_, inn) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    fireEvent.pointerDown(document.body);
    const answered = requestForTap();
    // At five times `OPENING_MS` the tap alone no longer counts, so the mark must come from the
    // request tied to it, whether pending or answered at this very instant.
    act(() => void vi.advanceTimersByTime(5 * OPENING_MS));
    if (inn) answered();
    page();
    expect(document.querySelector('[data-route="/page"]')).toHaveAttribute('data-opening');
    // Settles the request in the 'still out' case, so that it does not stay pending into the next
    // tests.
    answered();
  });

  it('the page the back key uncovers takes taps at once, though the reply a tap sent for has just come', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    page();
    act(() => void openOverlay('RuleSheet', () => <h2>玩法规则</h2>));
    act(() => void vi.advanceTimersByTime(OPENING_MS));
    fireEvent.pointerDown(document.body);
    // Sent and answered at once, right after a tap: a layer opening now would be marked, as in the
    // 'just in' case. Going back must not be.
    requestForTap()();
    act(() => Routes.back());
    // Proves the overlay is gone, as otherwise the next check could pass with the page still
    // covered.
    expect(document.querySelector('[data-route="RuleSheet"]')).toBeNull();
    expect(document.querySelector('[data-route="/page"]')).not.toHaveAttribute('data-opening');
  });

  it('a request sent with no tap before it is no answer: what opens after its reply takes taps at once', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    // (well past the taps and replies of the tests before)
    act(() => void vi.advanceTimersByTime(60_000));
    // No recent tap precedes this request, the one difference from the 'just in' case, so its
    // reply must not count as answering one.
    const answered = requestForTap();
    act(() => void vi.advanceTimersByTime(OPENING_MS));
    answered();
    page();
    expect(document.querySelector('[data-route="/page"]')).not.toHaveAttribute('data-opening');
  });
});

/** A page that draws an antd-mobile picker's popup over itself. */
function PickerPage({ open, children }: { open: boolean; children?: ReactNode }) {
  // `getContainer={null}` keeps the popup inside the `data-route` element, where `PopupTitle`
  // finds its entry and makes the button beside the popup inert. Both `visible` props take the
  // same `open`, so the inertness ends as the popup closes.
  return (
    <div data-route="/address_edit">
      <button type="button">保存</button>
      <Popup visible={open} getContainer={null}>
        <PopupTitle text="所在区域" visible={open} />
        {children}
      </Popup>
    </div>
  );
}
