import { render } from '@testing-library/react';
import { BLOCK_ROWS, blockRange, VirtualList } from './VirtualList';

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
    expect(container.querySelectorAll('.virtual-list__cell').length).toBeGreaterThan(0);
    // two columns of 250 cards of 100 px: the drawn ones measured, the others guessed alike
    await vi.waitFor(() => expect(list.style.height).toBe('25000px'));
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
