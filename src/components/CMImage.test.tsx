/*
 * Checks how CMImage moves from loading to loaded or failed, by firing load and error on the
 * picture element by hand and reading the phase from the classes of the outer box. Addresses
 * already shown and the intersection observer are kept by the module, not by a component, so they
 * outlast an unmount. Some tests rely on that to see a picture appear at once, and the reset after
 * each test keeps it from reaching the next one. A rerender with another address mounts a fresh
 * inner component, so its load or error has to be fired again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CMImage, forgetShownImages, SHOWN_KEPT } from './CMImage';

// The observer is created once and then reused, so without this reset the second case of the table
// below would never construct its own stub, and its watched set would stay empty.
afterEach(() => forgetShownImages());

const box = (c: HTMLElement) => c.firstElementChild as HTMLElement;
const img = (c: HTMLElement) => c.querySelector('img')!;
const placeholder = (c: HTMLElement) => c.querySelector('.cm-image__ph');

describe('CMImage', () => {
  it('loads lazily and off the main thread, with a placeholder until it arrives, then fades in', () => {
    const { container } = render(<CMImage src="https://cdn.test/a.webp" width={80} height={60} alt="封面" />);
    expect(img(container)).toHaveAttribute('loading', 'lazy');
    expect(img(container)).toHaveAttribute('decoding', 'async');
    expect(box(container)).toHaveClass('cm-image--loading');
    expect(placeholder(container)).not.toBeNull();
    // The void drops the boolean that fireEvent returns, since act expects a callback that gives
    // back nothing or a promise.
    act(() => void fireEvent.load(img(container)));
    expect(box(container)).toHaveClass('cm-image--loaded', 'cm-image--fade');
    expect(placeholder(container)).toBeNull();
    expect(box(container)).toHaveStyle({ width: '80px', height: '60px' });
    expect(screen.getByAltText('封面')).toBeInTheDocument();
  });

  it("asks for a screen's largest picture first when told to, and others at the browser's own priority", () => {
    const { container, rerender } = render(<CMImage src="https://cdn.test/top.webp" eager priority="high" />);
    expect(img(container)).toHaveAttribute('fetchpriority', 'high');
    expect(img(container)).toHaveAttribute('loading', 'eager');
    rerender(<CMImage src="https://cdn.test/other.webp" />);
    expect(img(container)).not.toHaveAttribute('fetchpriority');
  });

  // In the third case the observer never reports, so the box is not recorded as off the screen and
  // the load fades.
  it.each([
    ['on the screen', true, true],
    ['off the screen', false, false],
    ['not yet placed', undefined, true],
  ])('a picture that arrives %s (on screen: %s) fades: %s', (_, seen, fades) => {
    const watched = new Set<Element>();
    // Replaced when the stub is constructed, which happens as the first picture mounts; calling it
    // then plays the browser's report.
    let report: IntersectionObserverCallback = () => undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: IntersectionObserverCallback) {
          report = cb;
        }
        observe = (el: Element) => watched.add(el);
        unobserve = (el: Element) => watched.delete(el);
        disconnect = () => watched.clear();
      },
    );
    try {
      const { container, unmount } = render(<CMImage src="https://cdn.test/w.webp" />);
      // Watching starts in a layout effect, so the box is already registered when render returns.
      // The outer box is watched, not the picture element.
      expect(watched).toEqual(new Set([box(container)]));
      if (seen !== undefined)
        act(() =>
          report(
            [{ target: box(container), isIntersecting: seen } as unknown as IntersectionObserverEntry],
            {} as never,
          ),
        );
      // The load handler decides on the fade before the effect's cleanup unobserves the box and
      // forgets that it was off the screen.
      act(() => void fireEvent.load(img(container)));
      expect(box(container)).toHaveClass('cm-image--loaded');
      expect(box(container).classList.contains('cm-image--fade')).toBe(fades);
      // a loaded picture is no longer watched
      expect(watched.size).toBe(0);
      unmount();
    } finally {
      // Runs even when an expectation throws, so the stub cannot leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('a picture already shown appears at once when built again, without placeholder or fade', () => {
    const first = render(<CMImage src="https://cdn.test/b.webp" />);
    act(() => void fireEvent.load(img(first.container)));
    first.unmount();
    // The first state is taken from the remembered addresses, so no load event is needed here;
    // only the load handler turns the fade on.
    const { container } = render(<CMImage src="https://cdn.test/b.webp" />);
    expect(box(container)).toHaveClass('cm-image--loaded');
    expect(box(container)).not.toHaveClass('cm-image--fade');
    expect(placeholder(container)).toBeNull();
  });

  it('remembers only the latest pictures shown; one seen again stays remembered', () => {
    const show = (n: number) => {
      const { container, unmount } = render(<CMImage src={`https://cdn.test/p${n}.webp`} />);
      // Read before any load is fired, because the load would turn a miss into loaded as well.
      // Rendering a remembered address also makes it the newest.
      const phase = box(container).classList.contains('cm-image--loaded') ? 'at once' : 'loading';
      if (phase === 'loading') act(() => void fireEvent.load(img(container)));
      unmount();
      return phase;
    };
    // With 500 kept, p0 to p499 fill the set. Showing p0 again makes p1 the oldest, so p500 drops
    // p1 and p501 drops p2, while p0 stays.
    for (let n = 0; n < SHOWN_KEPT; n++) show(n);
    expect(show(0)).toBe('at once');
    show(SHOWN_KEPT);
    show(SHOWN_KEPT + 1);
    expect([show(0), show(SHOWN_KEPT + 1), show(1), show(2)]).toEqual([
      'at once',
      'at once',
      'loading',
      'loading',
    ]);
  });

  it('a failed picture is hidden behind the placeholder (or the error view), never broken', () => {
    const { container, rerender } = render(<CMImage src="https://cdn.test/bad.webp" />);
    act(() => void fireEvent.error(img(container)));
    expect(box(container)).toHaveClass('cm-image--error');
    expect(placeholder(container)).not.toBeNull();
    rerender(<CMImage src="https://cdn.test/bad2.webp" error={<i>坏了</i>} />);
    act(() => void fireEvent.error(img(container)));
    expect(screen.getByText('坏了')).toBeInTheDocument();
  });

  it("a control's picture that fails writes its words in its box, which keeps its size", () => {
    const { container } = render(
      <CMImage src="https://cdn.test/buy.png" width={100} height={56} words="一包" />,
    );
    // The words belong to the failed phase only; while loading, the usual placeholder stands
    // there.
    expect(container.querySelector('.cm-image__words')).toBeNull();
    act(() => void fireEvent.error(img(container)));
    // drawn by the stylesheet from the attribute (the browser tests see them drawn)
    expect(container.querySelector('.cm-image__words')).toHaveAttribute('data-words', '一包');
    expect(box(container)).toHaveStyle({ width: '100px', height: '56px' });
  });

  it('no address: no <img> at all; placeholder false leaves the area empty', () => {
    const { container, rerender } = render(<CMImage src="" />);
    expect(container.querySelector('img')).toBeNull();
    expect(placeholder(container)).not.toBeNull();
    // Null and the empty text give the same key, so the component stays mounted in its error phase
    // and only the placeholder changes.
    rerender(<CMImage src={null} placeholder={false} />);
    expect(box(container).childElementCount).toBe(0);
  });

  it('a new address starts over with the placeholder', () => {
    const { container, rerender } = render(<CMImage src="https://cdn.test/c.webp" />);
    act(() => void fireEvent.load(img(container)));
    rerender(<CMImage src="https://cdn.test/d.webp" />);
    expect(box(container)).toHaveClass('cm-image--loading');
    expect(placeholder(container)).not.toBeNull();
  });

  it('fadeMs 0 shows the picture without a transition', () => {
    const { container } = render(<CMImage src="https://cdn.test/e.webp" fadeMs={0} />);
    act(() => void fireEvent.load(img(container)));
    expect(box(container)).not.toHaveClass('cm-image--fade');
  });
});
