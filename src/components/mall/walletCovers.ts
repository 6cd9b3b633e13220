import type { Json } from '@/service/result';
import { type AmountLike, toDecimal } from '@/utils/amount';

const isAmount = (x: unknown): x is AmountLike =>
  typeof x === 'number' || (typeof x === 'object' && x !== null && 'text' in x && 'toDecimal' in x);

/** True when the wallet's cash balance is strictly above the amount to pay. */
export function walletCovers(previewData: Json): boolean {
  const cash = previewData.cash as Json | undefined | null;
  const balance = cash?.balance;
  const amount = previewData.paymentAmount;
  if (!isAmount(balance) || !isAmount(amount)) return false;
  return toDecimal(balance).greaterThan(toDecimal(amount));
}
