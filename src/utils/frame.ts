/**
 * Runs `run` once the next frame has been drawn: rAF runs just before the frame, and the task it
 * queues runs after it. A page that is not drawn (hidden at start) gets no frames: the timer runs
 * it all the same.
 */
export function afterNextFrame(run: () => void, atLatestMs = 500): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, atLatestMs);
}
