/**
 * Runs `run` once the next frame has been drawn: rAF runs just before the frame, and the task it
 * queues runs after it. A page that is not drawn (hidden at start) gets no frames: the timer runs
 * it all the same. The returned function cancels it.
 */
export function afterNextFrame(run: () => void, atLatestMs = 500): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  const frame = requestAnimationFrame(() => setTimeout(once, 0));
  const latest = setTimeout(once, atLatestMs);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(latest);
  };
}

type Scheduling = {
  scheduler?: {
    yield?: () => Promise<void>;
    postTask?: (run: () => void, options: { priority: 'user-visible' }) => Promise<unknown>;
  };
};

/**
 * Settles in a task of its own, once what the page has waiting (a tap, a frame) has had its turn, so that
 * the work after it does not lengthen the current task. Only where the browser has `scheduler.yield`
 * (Chromium 129 on), whose continuation keeps its place ahead of other queued work; elsewhere it settles at
 * once: a timer or a channel message would put every reply behind all the page's queued tasks.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as Scheduling).scheduler;
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : Promise.resolve();
}

/** Whether `yieldToPage` really yields (it settles at once where the browser has no `scheduler.yield`). */
export function pageYields(): boolean {
  return typeof (globalThis as Scheduling).scheduler?.yield === 'function';
}

/**
 * Runs `run` in a task of its own, in turn with the page's other work (`scheduler.postTask` where the browser
 * has it, else a timer). Not at background priority: a page that is filling always has something queued.
 */
export function inTurn(run: () => void): void {
  const scheduler = (globalThis as Scheduling).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(run, { priority: 'user-visible' });
  else setTimeout(run, 0);
}
