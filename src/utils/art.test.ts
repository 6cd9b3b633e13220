/*
 * Checks that picture addresses survive being written as CSS values, and that warming loads
 * pictures later and in small batches. The warming tests hold the browser's scheduled tasks in a
 * list run by hand, or use fake timers, and record the addresses given to image elements instead
 * of loading them.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { cssUrl, resetWarmPictures, useWarmPictures, warmPictures } from './art';

// What the build inlines for a small SVG: single quotes, parentheses-free but quote-laden.
const INLINED_SVG =
  "data:image/svg+xml,%3csvg%20xmlns='http://www.w3.org/2000/svg'%20viewBox='0%200%2010%2010'%3e%3crect%20width='10'%20height='10'%20fill='%23a76ef4'/%3e%3c/svg%3e";

describe('cssUrl', () => {
  // The newline row needs the space after its escape: CSS reads hex digits after a backslash for
  // as long as they come, so without it the "b" of "b.png" would join the escape and give the one
  // character ab (hex).
  it.each([
    ['https://cdn.example.com/a.png', 'url("https://cdn.example.com/a.png")'],
    ['/assets/frame-3f2a.svg', 'url("/assets/frame-3f2a.svg")'],
    [INLINED_SVG, `url("${INLINED_SVG}")`],
    ['https://x.test/a"b.png', 'url("https://x.test/a\\"b.png")'],
    ['https://x.test/a\\b.png', 'url("https://x.test/a\\\\b.png")'],
    ['https://x.test/a\nb.png', 'url("https://x.test/a\\a b.png")'],
    ['https://x.test/a).png', 'url("https://x.test/a).png")'],
  ])('writes %j as %s', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });

  it('gives a value the style engine keeps, where a bare url() of the same address is dropped', () => {
    const bare = document.createElement('div');
    bare.style.backgroundImage = `url(${INLINED_SVG})`;
    expect(bare.style.backgroundImage).toBe('');

    const quoted = document.createElement('div');
    quoted.style.backgroundImage = cssUrl(INLINED_SVG);
    expect(quoted.style.backgroundImage).toContain(INLINED_SVG);
  });
});

/** A page that warms what `list` answers. */
function Page({ n, list }: { n: number; list: () => string[] }) {
  useWarmPictures(list);
  return createElement('p', null, n);
}

/** A browser's `scheduler.postTask`: tasks are held until `run()`, with their priority noted. */
function heldTasks() {
  const tasks: Array<{ run: () => void; priority: string }> = [];
  vi.stubGlobal('scheduler', {
    postTask: (run: () => void, { priority }: { priority: string }) => {
      tasks.push({ run, priority });
      return Promise.resolve();
    },
  });
  // The oldest task is taken out before it runs, so a task that posts its successor leaves just
  // that one waiting; with none held this does nothing.
  return { tasks, run: () => tasks.shift()?.run() };
}

/** The addresses given to pictures made since the start of the test, in order. */
function madePictures() {
  const made: string[] = [];
  // Images made with new Image() inherit this setter, and the mock does not pass the address on,
  // so nothing is fetched.
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((url: string) => {
    made.push(url);
  });
  return made;
}

describe('packaged pictures loaded ahead of their drawing', () => {
  afterEach(() => {
    // The warmed addresses and the queue belong to the module: without the reset, a.svg and b.svg
    // from one test would be skipped as already loaded in the next.
    resetWarmPictures();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('loads two pictures a task, in turn with other work, each address once', () => {
    const { tasks, run } = heldTasks();
    const made = madePictures();
    // The repeated and the empty address are dropped while queueing, so a.svg and b.svg wait. The
    // second call adds only c.svg and posts no task of its own, because one is already pending.
    warmPictures(['a.svg', 'b.svg', 'a.svg', '']);
    warmPictures(['b.svg', 'c.svg']);
    // nothing in the caller's own task
    expect(made).toEqual([]);
    expect(tasks).toHaveLength(1);
    expect(tasks[0]!.priority).toBe('user-visible');
    run();
    expect(made).toEqual(['a.svg', 'b.svg']);
    // This task takes c.svg, finds the queue empty and posts no successor, so the run after it has
    // nothing to do.
    run();
    run();
    expect(made).toEqual(['a.svg', 'b.svg', 'c.svg']);
    expect(tasks).toHaveLength(0);
    // loaded already: nothing more to do
    warmPictures(['c.svg']);
    expect(tasks).toHaveLength(0);
    warmPictures(['d.svg']);
    run();
    expect(made).toEqual(['a.svg', 'b.svg', 'c.svg', 'd.svg']);
  });

  it('falls back to a timer where the browser cannot post a task', () => {
    vi.useFakeTimers();
    try {
      const made = madePictures();
      warmPictures(['a.svg', 'b.svg', 'c.svg']);
      expect(made).toEqual([]);
      // One timer stands for one task: two of the three pictures now, the last on the timer that
      // this one sets.
      vi.advanceTimersToNextTimer();
      expect(made).toEqual(['a.svg', 'b.svg']);
      vi.runAllTimers();
      expect(made).toEqual(['a.svg', 'b.svg', 'c.svg']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page asks for its list when first drawn, not on every drawing', () => {
    const { run } = heldTasks();
    const made = madePictures();
    const list = vi.fn(() => ['p.svg']);
    const { rerender } = render(createElement(Page, { n: 1, list }));
    // The component stays mounted and only n changes; the hook's effect has an empty dependency
    // list, so it does not run again.
    rerender(createElement(Page, { n: 2, list }));
    run();
    expect(list).toHaveBeenCalledTimes(1);
    expect(made).toEqual(['p.svg']);
  });
});
