/*
 * Draws a single bill from its props and keeps no state. The sign from billSign is used twice, as
 * the amount's prefix and to choose the income style.
 */
import iconMj from '@/assets/images/wallet/icon_mj.svg';
import type { Bill } from '@/model/bill';
import { formatAmount } from '@/utils/amount';
import { billSign } from './billsController';
import './BillRow.css';

/** One bill: icon, description and time, and the signed amount as the server wrote it. */
export function BillRow({ bill, dark }: { bill: Bill; dark: boolean }) {
  // IN gives a plus and OUT a minus; another or missing type gives an empty string, so the amount
  // stands without sign or income style.
  const sign = billSign(bill.type);
  return (
    <div className={`bill-row${dark ? ' bill-row--dark' : ''}`} data-type={bill.type ?? ''}>
      <img src={iconMj} alt="" className="bill-row__icon" />
      <div className="bill-row__text">
        <span className="bill-row__desc">{bill.itemDesc ?? ''}</span>
        <span className="bill-row__time">{bill.createTime ?? ''}</span>
      </div>
      <span className={`bill-row__money${sign === '+' ? ' bill-row__money--in' : ''}`}>
        {sign}
        {formatAmount(bill.money)}
      </span>
    </div>
  );
}
