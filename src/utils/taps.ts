/**
 * Whether what appears now answers the user's last tap. The finger of a second tap may be on its way down
 * then, onto whatever has just appeared: a layer that opens a moment after a tap, or after the reply a tap
 * sent for, however long that took.
 */

/** How long after a tap, or after the reply it sent for, what appears lets taps through to nothing. */
export const OPENING_MS = 450;

let lastDown = Number.NEGATIVE_INFINITY;

/** The answer to the last tap: its requests whose reply is not in yet, and when the last reply came. */
interface Answer {
  out: number;
  lastReply: number;
}
let answer: Answer = { out: 0, lastReply: Number.NEGATIVE_INFINITY };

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
  return now - lastDown < ms || answer.out > 0 || now - answer.lastReply < ms;
}

/**
 * The user has gone on by a key (the back key, a key of the keyboard): what the last tap sent for no longer
 * answers it, and what appears from now on takes a finger at once.
 */
export function keyActed(): void {
  lastDown = Number.NEGATIVE_INFINITY;
  answer = { out: 0, lastReply: Number.NEGATIVE_INFINITY };
}

if (typeof document !== 'undefined')
  document.addEventListener('keydown', keyActed, { capture: true, passive: true });

/**
 * A request goes out now. Sent while a tap is being answered (within `ms` of it, or of a reply of its own),
 * it is part of the answer until the answered function is called with its reply in.
 */
export function requestForTap(ms = OPENING_MS): () => void {
  if (!answeringTap(ms)) return () => {};
  const of = answer;
  of.out++;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    of.out--;
    of.lastReply = performance.now();
  };
}
