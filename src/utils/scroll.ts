/** Scrolls an element to the top at constant speed over `ms`. */
export function scrollToTop(el: HTMLElement | null, ms = 200): void {
  if (!el) return;
  const from = el.scrollTop;
  if (from <= 0) return;
  if (typeof requestAnimationFrame !== 'function') {
    el.scrollTop = 0;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from * (1 - t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The nearest ancestor that scrolls vertically, whether or not its content overflows yet. */
export function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let node = el?.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}
