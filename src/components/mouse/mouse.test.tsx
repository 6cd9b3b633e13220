/*
 * Checks that carousels, pull-to-refresh and sideways rows answer a mouse and the arrow keys, and
 * that a drag never ends as a tap. Most tests send a whole drag through one helper, then look at
 * the page indexes reported, the scroll position or the tap handler. The environment computes no
 * layout, so a row's widths and a carousel's visibility are faked where a test depends on them.
 * The last group runs autoplay on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CoveredContext } from '@/routers/entryContext';
import { Carousel } from './Carousel';
import { PullToRefresh } from './PullToRefresh';
import { ScrollRow } from './ScrollRow';
import { libraryIgnoresMouse } from './useMouseSwipe';

/** A mouse drag as the browser sends it: press, moves, release and the click on what lies under it. */
function drag(el: Element, from: [number, number], to: [number, number]) {
  // The events are fired on the element and bubble, so listeners on the window, such as the pull's
  // move and release, see them too.
  fireEvent.mouseDown(el, { button: 0, clientX: from[0], clientY: from[1] });
  fireEvent.mouseMove(el, { buttons: 1, clientX: (from[0] + to[0]) / 2, clientY: (from[1] + to[1]) / 2 });
  fireEvent.mouseMove(el, { buttons: 1, clientX: to[0], clientY: to[1] });
  fireEvent.mouseUp(el, { button: 0, clientX: to[0], clientY: to[1] });
  // Sent straight after the release, before the guard's zero timeout can reset its flag, as a
  // browser would. The detail of 1 matters: the guard lets a click with detail 0 through as a
  // keyboard press.
  fireEvent.click(el, { button: 0, detail: 1, clientX: to[0], clientY: to[1] });
}

/**
 * Looping is off, so the first and last pictures are real ends and a turn past them has nowhere to
 * go.
 */
function Pictures({ onIndex, vertical }: { onIndex: (i: number) => void; vertical?: boolean }) {
  return (
    <Carousel
      label="图片"
      loop={false}
      direction={vertical ? 'vertical' : 'horizontal'}
      onIndexChange={onIndex}
    >
      {[1, 2, 3].map((n) => (
        <Carousel.Item key={n}>
          <img src={`p${n}.png`} alt={`图${n}`} />
        </Carousel.Item>
      ))}
    </Carousel>
  );
}

describe('carousels with a mouse and the keyboard', () => {
  it('the browser here has touch events, so the touch library alone would ignore the mouse', () => {
    // The other mouse tests lean on this: MousePull ignores a press unless libraryIgnoresMouse()
    // is true, so if this fails, the pull tests fail with it.
    expect(libraryIgnoresMouse()).toBe(true);
  });

  it.each([
    ['a drag to the left turns to the next', [200, 100], [100, 100], [1]],
    ['a drag to the right on the first stays', [100, 100], [200, 100], []],
    ['a short drag does nothing', [200, 100], [180, 100], []],
    ['an upward drag on a horizontal carousel does nothing', [100, 200], [100, 50], []],
  ] as const)('%s', (_label, from, to, seen) => {
    const onIndex = vi.fn();
    render(<Pictures onIndex={onIndex} />);
    // The table's points are readonly because of "as const", so they are copied into the plain
    // pairs that drag takes.
    act(() => drag(screen.getByRole('region', { name: '图片' }), [...from], [...to]));
    // The last column lists the indexes reported, so an empty list means that no turn happened at
    // all.
    expect(onIndex.mock.calls.map((c) => c[0])).toEqual(seen);
  });

  it('the arrow keys turn it back and forth; a picture never starts its own drag', () => {
    const onIndex = vi.fn();
    render(<Pictures onIndex={onIndex} />);
    const area = screen.getByRole('region', { name: '图片' });
    act(() => {
      fireEvent.keyDown(area, { key: 'ArrowRight' });
      fireEvent.keyDown(area, { key: 'ArrowRight' });
      fireEvent.keyDown(area, { key: 'ArrowLeft' });
      fireEvent.keyDown(area, { key: 'ArrowDown' });
    });
    // Right, right and left give 1, 2 and 1, and the down arrow adds nothing on a horizontal
    // carousel. The keys come without a pause, so this also holds the rule that steps count from
    // the page reached, not from the running animation.
    expect(onIndex.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
    // fireEvent returns false when a handler has called preventDefault, which is what stops the
    // browser from dragging the picture away.
    expect(fireEvent.dragStart(screen.getByAltText('图1'))).toBe(false);
  });

  it('a vertical pager follows up and down', () => {
    const onIndex = vi.fn();
    render(<Pictures onIndex={onIndex} vertical />);
    const area = screen.getByRole('region', { name: '图片' });
    act(() => drag(area, [100, 300], [100, 100]));
    act(() => fireEvent.keyDown(area, { key: 'ArrowUp' }));
    // The upward drag of 200 px turns to page 1, then the up arrow goes back to 0.
    expect(onIndex.mock.calls.map((c) => c[0])).toEqual([1, 0]);
  });
});

describe('pull to refresh with a mouse', () => {
  it('a drag down far enough refreshes once, showing the refreshing text until it ends', async () => {
    // Keeps the resolver of the refresh promise, so the test decides when the refresh ends.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>列表</p>
      </PullToRefresh>,
    );
    const list = screen.getByText('列表');
    // Press and move are sent without a release so that the open header can be looked at. The
    // pointer goes down 140 px and the header follows half of it: 70 is past the 50 needed and
    // under the cap of 90.
    act(() => {
      fireEvent.mouseDown(list, { button: 0, clientX: 10, clientY: 10 });
      fireEvent.mouseMove(window, { buttons: 1, clientX: 10, clientY: 150 });
    });
    expect(screen.getByText('释放立即刷新')).toBeInTheDocument();
    // MousePull calls onRefresh from a promise callback, not in the release handler itself, so an
    // async act is needed to let it run.
    await act(async () => {
      fireEvent.mouseUp(window, { button: 0, clientX: 10, clientY: 150 });
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中……')).toBeInTheDocument();
    // a second pull while it runs does nothing
    act(() => drag(list, [10, 10], [10, 200]));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Once the promise resolves, MousePull clears its busy state and closes the header to 0, which
    // removes the text.
    await act(async () => finish());
    expect(screen.queryByText('加载中……')).toBeNull();
  });

  it('a short pull closes again without refreshing', () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>列表</p>
      </PullToRefresh>,
    );
    // 50 px down opens the header by 25, short of 50, so the release only closes it.
    act(() => drag(screen.getByText('列表'), [10, 10], [10, 60]));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(document.querySelector('.mouse-pull__head')).toBeEmptyDOMElement();
  });

  it('its renders measure nothing: the pull heights are given, so no px tester forces a layout', () => {
    // Set up before the first render, so that measuring on mount is counted as well as on the
    // later renders.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const { rerender } = render(
      <PullToRefresh onRefresh={async () => {}}>
        <p>列表</p>
      </PullToRefresh>,
    );
    // Each pass changes the list's content, the case in which a measurement on render would force
    // a layout.
    for (const n of [1, 2, 3])
      rerender(
        <PullToRefresh onRefresh={async () => {}}>
          <p>{`列表${n}`}</p>
        </PullToRefresh>,
      );
    expect(document.querySelector('.adm-px-tester')).toBeNull();
    expect(rect).not.toHaveBeenCalled();
    rect.mockRestore();
  });
});

/** A row 300 px wide holding 900 px of tiles (jsdom lays nothing out). */
function Row({ onTap, inCarousel }: { onTap: (n: number) => void; inCarousel?: () => void }) {
  const row = (
    <ScrollRow className="row" aria-label="分类" role="list">
      {[1, 2, 3].map((n) => (
        <button key={n} type="button" onClick={() => onTap(n)}>
          {`格${n}`}
        </button>
      ))}
    </ScrollRow>
  );
  // The same row is used alone or inside a carousel, where both could want the same sideways drag.
  if (!inCarousel) return row;
  return (
    <Carousel label="图片" loop={false} onIndexChange={inCarousel}>
      <Carousel.Item>{row}</Carousel.Item>
      <Carousel.Item>二</Carousel.Item>
    </Carousel>
  );
}

describe('a mouse drag is never a click', () => {
  // Gives the element its own widths, since jsdom reports 0 for both. With 900 of content in 300
  // of view, the row counts as one that scrolls.
  const sized = (el: HTMLElement) => {
    Object.defineProperty(el, 'scrollWidth', { configurable: true, value: 900 });
    Object.defineProperty(el, 'clientWidth', { configurable: true, value: 300 });
    return el;
  };

  it('a sideways row follows the drag, its tile is not tapped, and the carousel around it stays', () => {
    const onTap = vi.fn();
    const onIndex = vi.fn();
    render(<Row onTap={onTap} inCarousel={onIndex} />);
    const row = sized(screen.getByRole('list', { name: '分类' }));
    // The pointer goes from 250 to 90, so the row scrolls by 160. A drag of 100 px is enough to
    // turn a carousel in the table above, so the carousel stays because the row took the press,
    // not because the drag was short.
    act(() => drag(screen.getByText('格2'), [250, 20], [90, 24]));
    expect(row.scrollLeft).toBe(160);
    expect(onTap).not.toHaveBeenCalled();
    expect(onIndex).not.toHaveBeenCalled();
    // a press that stays put is a tap
    act(() => drag(screen.getByText('格2'), [90, 20], [92, 21]));
    // This press moves 2 px across and 1 down, about 2.24 in all, which is within the click limit.
    expect(onTap).toHaveBeenCalledWith(2);
  });

  // The limit is written out here, not imported: a changed slop must fail this table.
  it.each([
    ['6 px straight: still a tap', [100, 20], [106, 20], true, 0],
    ['7 px straight: a drag', [100, 20], [93, 20], false, 7],
    ['6 px on a slant (hypot 5.83): still a tap', [100, 20], [95, 23], true, 0],
    ['6.4 px on a slant: a drag, too little sideways to scroll the row', [100, 20], [95, 24], false, 0],
  ] as const)('%s', (_label, from, to, tapped, scrolled) => {
    const onTap = vi.fn();
    render(<Row onTap={onTap} />);
    const row = sized(screen.getByRole('list', { name: '分类' }));
    act(() => drag(screen.getByText('格2'), [...from], [...to]));
    // The tap depends on the straight-line distance, and exactly 6 still counts as a tap.
    // Scrolling depends on the sideways part alone: 5 across and 4 down make 6.4, which drops the
    // click yet leaves the row at 0.
    expect(onTap).toHaveBeenCalledTimes(tapped ? 1 : 0);
    expect(row.scrollLeft).toBe(scrolled);
  });

  it('a press on a row that scrolls is not handed to a pointer-driven swiper around it', () => {
    const swiper = vi.fn();
    render(
      <div onPointerDown={swiper}>
        <Row onTap={() => {}} />
      </div>,
    );
    const tile = screen.getByText('格1');
    fireEvent.pointerDown(tile, { pointerType: 'mouse', button: 0 });
    // The row has no widths yet and so doesn't scroll, which lets the press through to the outer
    // handler.
    expect(swiper).toHaveBeenCalledTimes(1);
    sized(screen.getByRole('list', { name: '分类' }));
    fireEvent.pointerDown(tile, { pointerType: 'mouse', button: 0 });
    fireEvent.pointerDown(tile, { pointerType: 'touch', button: 0 });
    // The "mouse" here is the press from before the row was sized. The second mouse press was
    // stopped at the row, while the touch press went through.
    expect(swiper.mock.calls.map(([e]) => e.pointerType)).toEqual(['mouse', 'touch']);
  });

  it.each([
    ['turning a carousel', 'carousel'],
    ['pulling a list down', 'pull'],
  ] as const)('%s opens nothing under the pointer', async (_label, kind) => {
    const onTap = vi.fn();
    const banner = (
      <button type="button" onClick={onTap}>
        横幅
      </button>
    );
    render(
      kind === 'carousel' ? (
        <Carousel label="图片" loop={false}>
          <Carousel.Item>{banner}</Carousel.Item>
          <Carousel.Item>二</Carousel.Item>
        </Carousel>
      ) : (
        <PullToRefresh onRefresh={async () => {}}>{banner}</PullToRefresh>
      ),
    );
    const el = screen.getByText('横幅');
    // 140 px to the left turns the carousel; 160 px down opens the pull header by 80, enough to
    // refresh. The async act lets that refresh finish before the check.
    await act(async () => drag(el, [200, 100], kind === 'carousel' ? [60, 100] : [200, 260]));
    expect(onTap).not.toHaveBeenCalled();
    // a keyboard press right after still works
    fireEvent.click(el, { detail: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('a carousel under another page or out of sight', () => {
  it.each([
    [false, true, 'turns'],
    [true, true, 'rests'],
    [false, false, 'rests'],
  ])('covered %s, in sight %s: its autoplay %s', async (covered, inSight, _what) => {
    // Must come before the render, so that the autoplay timer is created on the fake clock.
    vi.useFakeTimers();
    // the page's scroll has (or has not) taken it out of the viewport
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly cb: IntersectionObserverCallback) {}
        /**
         * Reports once, as soon as the carousel starts observing. Carousel assumes it is in sight
         * until told otherwise, so the out-of-sight case needs this answer before the first turn
         * is due.
         */
        observe(target: Element) {
          this.cb([{ isIntersecting: inSight, target } as IntersectionObserverEntry], this as never);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      const seen: number[] = [];
      render(
        <CoveredContext.Provider value={covered}>
          <Carousel autoplay autoplayInterval={1000} loop onIndexChange={(i) => seen.push(i)}>
            {[0, 1, 2].map((i) => (
              <Carousel.Item key={i}>{`第${i}页`}</Carousel.Item>
            ))}
          </Carousel>
        </CoveredContext.Provider>,
      );
      await act(async () => {
        // 3.5 seconds at one turn a second leaves ample time for a carousel that isn't resting to
        // turn.
        await vi.advanceTimersByTimeAsync(3500);
      });
      // Only whether it turned at all is compared, not how often, so the test doesn't hang on the
      // exact timing of the turns.
      expect(seen.length > 0).toBe(!covered && inSight);
    } finally {
      // Restored in finally, so a failed expectation doesn't leave the fake clock or the stub to
      // the tests after it.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
