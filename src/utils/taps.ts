/**
 * Whether what appears now answers the user's last tap. The finger of a second tap may be on its way down
 * then, onto whatever has just appeared: a layer that opens a moment after a tap, or after the reply a tap
 * sent for, however long that took.
 */

/** How long after a tap, or after the reply it sent for, what appears lets taps through to nothing. */
export const OPENING_MS = 450;

let lastDown = Number.NEGATIVE_INFINITY;
/** Requests sent in answer to a tap whose reply is not in yet. */
let out = 0;
/** When the last reply to such a request came. */
let lastReply = Number.NEGATIVE_INFINITY;

if (typeof document !== 'undefined')
  document.addEventListener(
    'pointerdown',
    () => {
      lastDown = performance.now();
    },
    { capture: true, passive: true },
  );

/**
 * Whether a tap is being answered: a finger or the mouse went down in the last `ms`, or a request sent in
 * answer to it is still out, or its reply came in the last `ms`.
 */
export function answeringTap(ms = OPENING_MS): boolean {
  const now = performance.now();
  return now - lastDown < ms || out > 0 || now - lastReply < ms;
}

/**
 * A request goes out now. Sent while a tap is being answered (within `ms` of it, or of a reply of its own),
 * it is part of the answer until the answered function is called with its reply in.
 */
export function requestForTap(ms = OPENING_MS): () => void {
  if (!answeringTap(ms)) return () => {};
  out++;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    out--;
    lastReply = performance.now();
  };
}
