/** Probability bounds of one goods, in percent. */
export const MIN_PROBABILITY = 1;
export const MAX_PROBABILITY = 80;
/** The highest unit price a pool may have. */
export const MAX_PRICE = 500;

/**
 * A probability in whole tenths of a percent: the nearest tenth of the number as stored, a tie going to
 * the larger tenth (1.25 → 13, 9.99 → 100, 1.15 → 11 since 1.15 is stored just below it).
 */
export const tenthsOf = (p: number) => Math.round(Number(p.toFixed(1)) * 10);

/** What the server and the total see: the probability with one decimal. */
export const probabilityText = (p: number) => (tenthsOf(p) / 10).toFixed(1);

/** A slider position: 80 and above is 80.0, else the position to one decimal. */
export function fromSlider(v: number): { value: number; text: string } {
  if (v >= MAX_PROBABILITY) return { value: MAX_PROBABILITY, text: '80.0' };
  const value = Number(Math.max(MIN_PROBABILITY, v).toFixed(1));
  return { value, text: value.toFixed(1) };
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * A typed probability: empty or 1 and below is 1.0, 80 and above is 80.0, else the number as typed.
 * Text that is no number changes nothing (undefined). On the done key (`done`) the text at a bound is
 * replaced by the bound.
 */
export function fromText(t: string, done = false): { value: number; text?: string } | undefined {
  const s = t.trim();
  if (s !== '' && !DECIMAL.test(s)) return undefined;
  const n = s === '' ? 0 : Number(s);
  if (n <= MIN_PROBABILITY) return { value: 1, text: done ? '1.0' : undefined };
  if (n >= MAX_PROBABILITY) return { value: 80, text: done ? '80.0' : undefined };
  return { value: n };
}

/** The total of rounded probabilities, in tenths (exact: 33.4 + 33.3 + 33.3 is 1000). */
export const totalTenths = (ps: readonly number[]) => ps.reduce((sum, p) => sum + tenthsOf(p), 0);

export interface FormState {
  poolName: string;
  goodsCount: number;
  totalTenths: number;
  price: number;
  agreed: boolean;
}

/** The first thing that keeps the pool from being made, in the order they are checked; none when ready. */
export function formError(f: FormState): string | undefined {
  if (f.poolName === '') return '请填写名称';
  if (f.goodsCount === 0) return '请选择赠品';
  if (f.totalTenths !== 1000) return '总概率需等于100%';
  if (f.price > MAX_PRICE) return '单价不能超过500，请合理调整商品和概率';
  if (!f.agreed) return '请勾选协议';
  return undefined;
}

/** A price written as a floating number: 0 as "0.0", 12.5 as "12.5". */
export const priceText = (p: number) => (Number.isInteger(p) ? p.toFixed(1) : String(p));
