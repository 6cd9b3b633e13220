/*
 * Checks that pictures are loaded in small batches after the caller's own task, and that a page
 * hands over its list once. The tests replace both ends of that path: the scheduler holds its
 * tasks until told to run them, and the picture's src setter records addresses in place of loading
 * them. What has been loaded is remembered between calls, so it is reset after each test.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { resetWarmPictures, useWarmPictures, warmPictures } from './warm_pictures';

/** A browser's `scheduler.postTask`: tasks are held until `run()`, with their priority noted. */
function heldTasks() {
  const tasks: Array<{ run: () => void; priority: string }> = [];
  vi.stubGlobal('scheduler', {
    postTask: (run: () => void, { priority }: { priority: string }) => {
      tasks.push({ run, priority });
      return Promise.resolve();
    },
  });
  // Takes the oldest task out before running it, so a task posted meanwhile waits for the next
  // call; with none held, nothing happens.
  return { tasks, run: () => tasks.shift()?.run() };
}

/** The addresses given to pictures made since the start of the test, in order. */
function madePictures() {
  const made: string[] = [];
  // Set on the prototype, so pictures made inside the tested code are caught as well.
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((url: string) => {
    made.push(url);
  });
  return made;
}

describe('packaged pictures loaded ahead of their drawing', () => {
  afterEach(() => {
    // Without this, 'a.svg' would still count as loaded in the next test and never be recorded
    // there.
    resetWarmPictures();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('loads two pictures a task, in turn with other work, each address once', () => {
    const { tasks, run } = heldTasks();
    const made = madePictures();
    warmPictures(['a.svg', 'b.svg', 'a.svg', '']);
    warmPictures(['b.svg', 'c.svg']);
    // nothing in the caller's own task
    expect(made).toEqual([]);
    expect(tasks).toHaveLength(1);
    expect(tasks[0]!.priority).toBe('user-visible');
    run();
    expect(made).toEqual(['a.svg', 'b.svg']);
    run();
    // The repeats and the empty address drop out, leaving a, b, c: the first run loads two, the
    // second the third, and this one adds nothing.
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
      // One timer stands for one task, so two of the three pictures are loaded here and the last
      // needs another timer.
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
    const Page = ({ n }: { n: number }) => {
      useWarmPictures(list);
      return createElement('p', null, n);
    };
    const { rerender } = render(createElement(Page, { n: 1 }));
    rerender(createElement(Page, { n: 2 }));
    run();
    expect(list).toHaveBeenCalledTimes(1);
    expect(made).toEqual(['p.svg']);
  });
});
