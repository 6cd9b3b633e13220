/*
 * Shows the withdrawals held by WithdrawRecordController as a list of cards. The controller is
 * handed to PagedList as its source, while the cards are built here from `ctrl.list`, so new
 * records appear because the page is an observer. The payment method is worked out by accountText,
 * which the tests also call directly.
 */
import { observer } from 'mobx-react-lite';
import { CMPage } from '@/components/CMPage';
import { PagedList } from '@/components/PagedList';
import { cssColor, Palette } from '@/components/style';
import type { WithdrawRecord } from '@/model/withdraw_record';
import { useController } from '@/routers/entryContext';
import { formatAmount } from '@/utils/amount';
import { WithdrawRecordController } from './controller';
import './withdraw_record.css';

/** "支付宝(account)" for Alipay, "微信" for anything else. */
export const accountText = (r: Pick<WithdrawRecord, 'accountType' | 'accountNo'>) =>
  r.accountType === 1 ? `支付宝(${r.accountNo ?? ''})` : '微信';

/**
 * The state text and its colour are read from the record itself, not chosen here. A record without
 * a colour gets no inline style for it, so the stylesheet decides. A missing time or name becomes
 * an empty span, which keeps the two-column row in shape.
 */
function RecordCard({ record }: { record: WithdrawRecord }) {
  return (
    <div className="withdraw-record">
      <div className="withdraw-record__row">
        <span className="withdraw-record__money">{formatAmount(record.money)}元</span>
        <span
          className="withdraw-record__status"
          style={{ color: record.color === undefined ? undefined : cssColor(record.color) }}
        >
          {record.title}
        </span>
      </div>
      <div className="withdraw-record__row withdraw-record__row--way">
        <span>提现方式</span>
        <span>{accountText(record)}</span>
      </div>
      <div className="withdraw-record__row withdraw-record__row--small">
        <span>{record.createTime ?? ''}</span>
        <span>{record.idName ?? ''}</span>
      </div>
    </div>
  );
}

/** "/withdraw_record": one card per withdrawal with its state. */
const WithdrawRecordPage = observer(function WithdrawRecordPage() {
  const ctrl = useController(WithdrawRecordController);
  return (
    <CMPage title="提现记录" titleColor={Palette.textDark} light bgColor={Palette.lightBgGrey}>
      <div className="withdraw-record__list">
        <PagedList source={ctrl} emptyOffset={172}>
          {ctrl.list.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows carry no id of their own
            <RecordCard key={`${r.createTime ?? ''}-${i}`} record={r} />
          ))}
        </PagedList>
      </div>
    </CMPage>
  );
});

export default WithdrawRecordPage;
