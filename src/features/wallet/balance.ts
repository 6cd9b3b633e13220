import { formatAmount } from '@/utils/amount';

/** Prints a balance as sent; nothing while the key is absent. */
export const balanceText = (value: unknown) =>
  value === undefined || value === null ? '' : formatAmount(value as number);
