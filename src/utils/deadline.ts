/**
 * Countdowns run to a moment on the clock instead of lowering a number once a tick: a phone stops a background
 * app's timers, and the first tick after that still shows the true time left.
 */

/** The moment (ms on the clock) `seconds` from `now`. */
export const deadlineIn = (seconds: number, now: number = Date.now()): number => now + seconds * 1000;

/** Whole seconds from `now` until `deadline`, cut toward zero; 0 once it has passed. */
export const secondsLeft = (deadline: number, now: number = Date.now()): number =>
  Math.max(0, Math.trunc((deadline - now) / 1000));
