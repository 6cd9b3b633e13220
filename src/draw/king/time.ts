const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "hh:mm:ss" of a count of seconds; the hours grow past two digits ("100:00:00"). */
export function _generaTimeStr(seconds: number): string {
  let rest = seconds;
  let out = '';
  if (rest < 3600) out += '00:';
  else {
    out += `${two(Math.floor(rest / 3600))}:`;
    rest %= 3600;
  }
  if (rest < 60) out += '00:';
  else {
    out += `${two(Math.floor(rest / 60))}:`;
    rest %= 60;
  }
  out += rest < 1 ? '00' : two(rest);
  return out;
}

/** The countdown's text: empty at 0 or below. */
export const timerStr = (countdown: number) => (countdown <= 0 ? '' : _generaTimeStr(countdown));

export type RankRow = Record<string, unknown>;

/**
 * The own row's rank cell: "未在进阶区" below the threshold, else the rank
 * (nothing when the user is not in the list, index 50).
 */
export function ownRankLabel(index: number, row: RankRow, reach: number | undefined): string {
  const quantity = typeof row.quantity === 'number' ? row.quantity : 0;
  if (reach !== undefined && quantity < reach) return '未在进阶区';
  return index > 49 ? '' : String(index + 1);
}

/** Where the own row stands in the list (by "userId"), or 50 when it is not there. */
export function ownIndex(list: readonly RankRow[], own: RankRow): number {
  const i = list.findIndex((r) => r.userId === own.userId);
  return i < 0 ? 50 : i;
}
