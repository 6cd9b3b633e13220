/** Fill widths of the four challenge segments, in design units (343 in all). */
export const SEGMENTS = [48, 94, 94, 107] as const;
export const TRACK = 343;

/**
 * The fill of the challenge bar and the days still missing to the next threshold.
 * Each threshold sits at the end of its segment; equal thresholds give a full segment, never NaN.
 */
export function challengeProgress(
  upDay: number,
  thresholds: readonly number[],
): { progress: number; remainDay: number } {
  const t = thresholds;
  if (t.length === 0) return { progress: 0, remainDay: 0 };
  let start = 0;
  let prev = 0;
  for (let i = 0; i < t.length && i < SEGMENTS.length; i++) {
    const end = t[i]!;
    if (upDay < end) {
      const span = end - prev;
      const part = span > 0 ? (SEGMENTS[i]! * (upDay - prev)) / span : SEGMENTS[i]!;
      return { progress: start + Math.max(0, part), remainDay: end - upDay };
    }
    start += SEGMENTS[i]!;
    prev = end;
  }
  // past the fourth threshold (T4), whatever follows it in the list
  return { progress: TRACK, remainDay: t[Math.min(t.length, SEGMENTS.length) - 1]! - upDay };
}
