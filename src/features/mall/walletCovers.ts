import type { Json } from '@/service/result';
import { isAmountLike, toDecimal } from '@/utils/amount';

/** True when the wallet's cash balance is strictly above the amount to pay. */
export function walletCovers(previewData: Json): boolean {
  const cash = previewData.cash as Json | undefined | null;
  const balance = cash?.balance;
  const amount = previewData.paymentAmount;
  if (!isAmountLike(balance) || !isAmountLike(amount)) return false;
  return toDecimal(balance).greaterThan(toDecimal(amount));
}
