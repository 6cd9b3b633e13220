import type { AmountLike } from '@/utils/amount';
import { decimalText, difference } from '@/utils/decimalText';

export type DetailAction = '修改地址' | '修改尾款手机号' | '确认并支付' | '查看物流' | '确认收货';

/** The bottom bar of an order: absent (null), or its buttons and whether it carries the amount due. */
export function detailBar(status: number): { actions: DetailAction[]; pay: boolean } | null {
  switch (status) {
    case 0:
      return { actions: ['修改地址', '修改尾款手机号'], pay: true };
    case 1:
      return { actions: ['修改地址'], pay: false };
    case 2:
      return { actions: ['查看物流', '确认收货'], pay: false };
    case 99:
      return { actions: ['查看物流'], pay: false };
    case 10:
    case 11:
    case 12:
      return null;
    default:
      return { actions: [], pay: false };
  }
}

/** What is left to pay: the payment amount less the deposit, exactly. */
export function amountDue(paymentAmount: AmountLike, depositAmount: AmountLike): string {
  return decimalText(difference(paymentAmount, depositAmount));
}
