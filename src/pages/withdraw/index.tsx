/*
 * Draws the withdrawal form and passes edits and taps on to WithdrawController, which holds the
 * field texts and the maximum. An edit goes out through setField and comes back as the input's
 * value, so the inputs keep no state of their own. The maximum reaches the user as the hint of the
 * amount field. The agreement under the buttons is fixed text.
 */
import { observer } from 'mobx-react-lite';
import { CMButton } from '@/components/CMButton';
import { CMPage } from '@/components/CMPage';
import { Palette } from '@/components/style';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { formatAmount } from '@/utils/amount';
import { WithdrawController, type WithdrawField } from './controller';
import './withdraw.css';

const RULES = [
  '1. 提现时间：每天不限时间；',
  '2. 提现次数：每天可提现1次；',
  '3. 提现金额：单笔提现不限金额，但不能超过最大可提现金额；',
  '4. 到账时间：每天下午三点左右到账；',
  '5. 平台依法为您完税，请您务必正确填写身份证号；',
];
/**
 * Kept out of RULES because it is drawn with the red modifier class; its number 6 carries on the
 * list.
 */
const WARNING =
  '6. 请您务必保证输入的账号和姓名匹配，且该账号已实名认证。若因您输入信息错误，导致提现到他人账号，因此造成的后果，平台不承担任何责任。';

/** "/withdraw": name, ID number, Alipay account and amount; the agreement below. */
const WithdrawPage = observer(function WithdrawPage() {
  const ctrl = useController(WithdrawController);
  // The same `field` key reads the value and names the target of setField, so a row cannot show
  // one field and edit another. `numeric` only suggests a keyboard and filters nothing, so letters
  // can still be entered in the account row.
  const row = (label: string, field: WithdrawField, hint: string, numeric: boolean) => (
    <label className="withdraw-row">
      <span className="withdraw-row__label">{label}</span>
      <input
        className="withdraw-row__input"
        aria-label={label}
        placeholder={hint}
        inputMode={numeric ? 'decimal' : 'text'}
        value={ctrl[field]}
        onChange={(e) => ctrl.setField(field, e.target.value)}
      />
    </label>
  );
  return (
    <CMPage title="提现" titleColor={Palette.textDark} light bgColor={Palette.surfaceLight}>
      <div className="withdraw-form">
        {row('姓名', 'name', '请输入真实姓名', false)}
        {row('身份证号', 'idNum', '请输入身份证号', true)}
        {row('支付宝账号', 'account', '请输入支付宝账号', true)}
        {row('金额', 'amount', `最大可提现${formatAmount(ctrl.maximum)}元`, true)}
      </div>
      <div className="withdraw-block">
        <CMButton text="提现" width={Number.POSITIVE_INFINITY} height={35} onTap={() => ctrl.withdraw()} />
        <button
          type="button"
          className="withdraw-block__link"
          onClick={() => void Routes.push('/withdraw_record')}
        >
          提现记录&gt;&gt;
        </button>
        <h2 className="withdraw-block__title">【提现协议】</h2>
        {RULES.map((r) => (
          <p key={r} className="withdraw-block__rule">
            {r}
          </p>
        ))}
        <p className="withdraw-block__rule withdraw-block__rule--red">{WARNING}</p>
      </div>
    </CMPage>
  );
});

export default WithdrawPage;
