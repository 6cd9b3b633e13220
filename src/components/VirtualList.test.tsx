import { act, render, waitFor } from '@testing-library/react';
import { CoveredContext } from '@/routers/entryContext';
import { BLOCK_ROWS, blockRange, firstCells, GROW_ROWS, VirtualList } from './VirtualList';

class NoResize {
  observe() {}
  unobserve() {}
  disconnect() {}
}

const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

describe('VirtualList with layout', () => {
  beforeEach(() => vi.stubGlobal('ResizeObserver', NoResize));
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("places its items again for a new list, not for a caller's new inline keyOf at each render", () => {
    let calls = 0;
    const view = (list: readonly number[], tag: string) => (
      <div style={{ overflowY: 'auto', height: 600 }}>
        <VirtualList
          items={list}
          keyOf={(n) => {
            calls += 1;
            return n;
          }}
          render={(n) => <span>{`${tag} ${n}`}</span>}
          lanes={2}
        />
      </div>
    );
    const list = items(500);
    const { rerender } = render(view(list, 'a'));
    expect(calls).toBeGreaterThanOrEqual(500);

    // the page around it renders again: a new keyOf arrow, the same list
    calls = 0;
    rerender(view(list, 'b'));
    rerender(view(list, 'c'));
    expect(calls).toBeLessThan(100);

    // a refresh hands it a new list: its keys are read again
    calls = 0;
    rerender(view(items(500, 1000), 'c'));
    expect(calls).toBeGreaterThanOrEqual(500);
  });

  it('guesses the rows not drawn yet at the height of the first row measured', async () => {
    // a 600 px screen; every drawn row is 100 px high; the caller's rough guess is 260
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
      return this.getAttribute('data-testid') === 'screen' ? 600 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('virtual-list__cell') ? 100 : 0;
    });
    const { container } = render(
      <div data-testid="screen" style={{ overflowY: 'auto', height: 600 }}>
        <VirtualList
          items={items(500)}
          keyOf={(n) => n}
          render={(n) => <span>{n}</span>}
          lanes={2}
          estimate={260}
        />
      </div>,
    );
    const list = container.querySelector<HTMLElement>('[data-count="500"]')!;
    await waitFor(() => expect(container.querySelectorAll('.virtual-list__cell').length).toBeGreaterThan(0));
    // two columns of 250 cards of 100 px: the drawn ones measured, the others guessed alike
    await waitFor(() => expect(list.style.height).toBe('25000px'));
  });
});

describe('VirtualList first drawing', () => {
  beforeEach(() => vi.stubGlobal('ResizeObserver', NoResize));
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('draws the box first, then the rows on the screen, then a few rows a task, never every item, and hides the list end meanwhile', async () => {
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
      return this.getAttribute('data-testid') === 'screen' ? 600 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('virtual-list__cell') ? 100 : 0;
    });
    const drawn: number[] = [];
    const { container } = render(
      <div data-testid="screen" style={{ overflowY: 'auto', height: 600 }}>
        <VirtualList
          items={items(500)}
          keyOf={(n) => n}
          render={(n) => {
            drawn.push(n);
            return <span>{n}</span>;
          }}
          lanes={2}
        />
      </div>,
    );
    const list = container.querySelector<HTMLElement>('[data-count="500"]')!;
    const cells = () => container.querySelectorAll('.virtual-list__cell').length;
    const nextTask = () => act(() => new Promise<void>((settle) => setTimeout(settle, 0)));
    // the first commit: the box alone, at its guessed height, marked as still filling
    expect(cells()).toBe(0);
    expect(list.style.height).toBe(`${250 * 120}px`);
    expect(list.dataset.growing).toBe('true');
    // the rows go in from the next task on: every change of them is seen (a mutation record comes after each)
    const counts: number[] = [];
    const seen = new MutationObserver(() => counts.push(cells()));
    seen.observe(list, { childList: true });
    for (let turn = 0; counts.length === 0 && turn < 20; turn++) await nextTask();
    // the first rows drawn: those on the 600 px screen (five of two at the 120 px guess, and the row it
    // ends in), all at once
    const first = counts[0]!;
    expect(first).toBeGreaterThanOrEqual(10);
    expect(first).toBeLessThanOrEqual(16);
    for (let turn = 0; list.dataset.growing && turn < 200; turn++) await nextTask();
    seen.disconnect();
    expect(list.dataset.growing).toBeUndefined();
    // it grew a few rows at a time up to the window, far short of the 500 items
    expect(cells()).toBeGreaterThan(first);
    expect(cells()).toBeLessThan(100);
    for (let i = 1; i < counts.length; i++)
      expect(counts[i]! - counts[i - 1]!).toBeLessThanOrEqual(GROW_ROWS * 2);
    expect(Math.max(...drawn)).toBeLessThan(100);
  });

  it('draws no row while its page is covered, then the screenful once it shows', async () => {
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
      return this.getAttribute('data-testid') === 'screen' ? 600 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('virtual-list__cell') ? 100 : 0;
    });
    const view = (covered: boolean) => (
      <CoveredContext.Provider value={covered}>
        <div data-testid="screen" style={{ overflowY: 'auto', height: 600 }}>
          <VirtualList items={items(500)} keyOf={(n) => n} render={(n) => <span>{n}</span>} />
        </div>
      </CoveredContext.Provider>
    );
    const { container, rerender } = render(view(true));
    const cells = () => container.querySelectorAll('.virtual-list__cell').length;
    const list = () => container.querySelector<HTMLElement>('[data-count="500"]')!;
    // tasks pass under the page on top: still nothing built, the end still held back
    for (let turn = 0; turn < 5; turn++)
      await act(() => new Promise<void>((settle) => setTimeout(settle, 0)));
    expect(cells()).toBe(0);
    expect(list().dataset.growing).toBe('true');
    // holding the room its rows are guessed at, so the list's end stays below the screen
    expect(list().style.height).toBe(`${500 * 120}px`);
    // shown: the box in the commit that uncovers it, the screenful from the next task; covered again
    // right after that commit, before the next task could add rows
    rerender(view(false));
    // the list's own tasks run unwrapped here, as the testing library's waitFor lets them
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await new Promise<void>((drawn) => {
        const watch = new MutationObserver(() => {
          if (cells() === 0) return;
          watch.disconnect();
          rerender(view(true));
          drawn();
        });
        watch.observe(container, { childList: true, subtree: true });
      });
    } finally {
      env.IS_REACT_ACT_ENVIRONMENT = true;
    }
    expect(cells()).toBeGreaterThanOrEqual(5);
    // the rows stay, and it grows no further until it shows
    const kept = cells();
    for (let turn = 0; turn < 5; turn++)
      await act(() => new Promise<void>((settle) => setTimeout(settle, 0)));
    expect(cells()).toBe(kept);
    rerender(view(false));
    for (let turn = 0; list().dataset.growing && turn < 200; turn++)
      await act(() => new Promise<void>((settle) => setTimeout(settle, 0)));
    expect(list().dataset.growing).toBeUndefined();
    expect(cells()).toBeGreaterThan(kept);
  });

  it('orders the rows on the screen first, then those nearest it', () => {
    const cells = items(12).map((index) => ({ index }));
    const pick = (room: number, range: { startIndex: number; endIndex: number } | null) =>
      firstCells(cells, room, range).map((c) => c.index);
    expect(pick(2, { startIndex: 6, endIndex: 7 })).toEqual([6, 7]);
    expect(pick(4, { startIndex: 6, endIndex: 7 })).toEqual([5, 6, 7, 8]);
    // kept in the list's order whatever the distance order
    expect(pick(5, { startIndex: 0, endIndex: 1 })).toEqual([0, 1, 2, 3, 4]);
    expect(pick(3, null)).toEqual([0, 1, 2]);
  });
});

describe('blockRange', () => {
  const span = (xs: number[]) => [xs[0], xs.at(-1), xs.length];

  // the visible items, the overscan (rows), the lanes and the count → the first, the last and how many
  it.each([
    ['the list start', [0, 5, 8, 2, 500], [0, 23, 24]],
    ['widened to whole blocks', [41, 52, 8, 2, 500], [24, 71, 48]],
    ['cut at the list end', [490, 499, 8, 2, 500], [472, 499, 28]],
    ['one lane', [10, 14, 2, 1, 100], [8, 19, 12]],
    ['a list shorter than a block', [0, 2, 8, 2, 3], [0, 2, 3]],
  ] as const)('%s', (_, [startIndex, endIndex, overscan, lanes, count], want) => {
    expect(span(blockRange({ startIndex, endIndex, overscan, lanes, count }))).toEqual(want);
  });

  it('keeps the same items while the visible range moves inside a block, and moves a block at a time', () => {
    const at = (start: number) =>
      span(blockRange({ startIndex: start, endIndex: start + 11, overscan: 8, lanes: 2, count: 500 }));
    const block = BLOCK_ROWS * 2;
    const sets = Array.from({ length: block * 3 }, (_, i) => JSON.stringify(at(40 + i)));
    // three blocks of scrolling: each edge moves once a block, so two changes a block at most
    expect(new Set(sets).size).toBeLessThanOrEqual(7);
    for (const s of sets) {
      const [first, last] = JSON.parse(s) as number[];
      expect([first! % block, (last! + 1) % block]).toEqual([0, 0]);
    }
    // whatever the range, the visible items and their overscan are inside
    for (let i = 0; i < 60; i++) {
      const [first, last] = at(100 + i);
      expect(first).toBeLessThanOrEqual(100 + i - 16);
      expect(last).toBeGreaterThanOrEqual(100 + i + 11 + 16);
    }
  });
});
