/** How far a mouse may move between press and release and still click. */
export const CLICK_SLOP = 6;

const claimed = new WeakSet<Event>();

/** A row that scrolls sideways takes this press for itself: the carousel or pull around it leaves it alone. */
export const claimPress = (e: Event): void => void claimed.add(e);

/** Whether an inner row already took this press. */
export const pressClaimed = (e: Event): boolean => claimed.has(e);

let installed = false;

/**
 * A mouse drag ends on a click of whatever lies under the pointer (a banner, a tile, the search bar):
 * once the pointer has moved past `CLICK_SLOP` since the press, the click that ends it is dropped.
 * Installed once for the window by the first drag-aware part that mounts.
 */
export function guardDragClicks(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  let start: { x: number; y: number } | undefined;
  let dragged = false;
  window.addEventListener(
    'mousedown',
    (e) => {
      start = { x: e.clientX, y: e.clientY };
      dragged = false;
    },
    true,
  );
  window.addEventListener(
    'mousemove',
    (e) => {
      if (!start || dragged) return;
      dragged = Math.hypot(e.clientX - start.x, e.clientY - start.y) > CLICK_SLOP;
    },
    true,
  );
  window.addEventListener(
    'mouseup',
    (e) => {
      if (start && !dragged) dragged = Math.hypot(e.clientX - start.x, e.clientY - start.y) > CLICK_SLOP;
      start = undefined;
      // the click comes right after the release, in the same task; a release with none leaves no trap
      if (dragged) setTimeout(() => (dragged = false), 0);
    },
    true,
  );
  window.addEventListener(
    'click',
    (e) => {
      // keyboard clicks (detail 0) are never a drag
      if (!dragged || e.detail === 0) return;
      dragged = false;
      e.preventDefault();
      e.stopImmediatePropagation();
    },
    true,
  );
}
