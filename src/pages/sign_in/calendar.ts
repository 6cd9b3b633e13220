import type { SignVos } from '@/model/sign';

/** One cell of the month grid; `spot` is that date's record, once matched. */
export interface DayCell {
  year: number;
  month: number;
  day: number;
  dateString: string;
  spot?: SignVos;
}

/** What a tap hands the owner: the tapped date and its record. */
export type DaySelection = DayCell;

const pad = (n: number) => String(n).padStart(2, '0');

export const dateString = (year: number, month: number, day: number) => `${year}-${pad(month)}-${pad(day)}`;

export function todayOf(now: Date): DayCell {
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  const day = now.getDate();
  return { year, month, day, dateString: dateString(year, month, day) };
}

/** The Sunday-first grid of a month, leading and trailing days of the neighbour months included. */
export function monthGrid(year: number, month: number): DayCell[] {
  const first = new Date(year, month - 1, 1);
  const lead = first.getDay(); // Sunday 0 … Saturday 6
  const days = new Date(year, month, 0).getDate();
  const rows = Math.ceil((lead + days) / 7);
  const cells: DayCell[] = [];
  for (let i = 0; i < rows * 7; i++) {
    const d = new Date(year, month - 1, i - lead + 1);
    const y = d.getFullYear();
    const m = d.getMonth() + 1;
    cells.push({ year: y, month: m, day: d.getDate(), dateString: dateString(y, m, d.getDate()) });
  }
  return cells;
}

/**
 * Attaches each record to the cell of its date and marks unsigned days before today as
 * re-signable (`isResign` 0). Returns fresh cells so a reload never leaves an old record behind.
 */
export function attachSpots(
  cells: readonly DayCell[],
  records: readonly SignVos[],
  today: DayCell,
): DayCell[] {
  const byDate = new Map<string, SignVos>();
  for (const r of records) if (!byDate.has(r.date)) byDate.set(r.date, r);
  return cells.map((cell) => {
    const spot = byDate.get(cell.dateString);
    if (!spot) return { ...cell, spot: undefined };
    if (spot.isSign === 0 && cell.dateString < today.dateString) spot.isResign = 0;
    return { ...cell, spot };
  });
}

export const isSpecial = (spot?: SignVos) => !!spot && Object.keys(spot.specialSignInRewardVo).length > 0;
