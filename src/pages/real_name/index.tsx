/*
 * Renders the form for the name and ID number. Both inputs are controlled: a keystroke goes
 * through the controller's `set`, and the observer page renders again with the new value. The
 * button hands over to `auth`, which does the checks and closes the page.
 */
import { observer } from 'mobx-react-lite';
import { CMButton } from '@/components/CMButton';
import { CMPage } from '@/components/CMPage';
import { Palette } from '@/components/style';
import { useController } from '@/routers/entryContext';
import { RealNameController } from './controller';
import './real_name.css';

/** "/real_name": legal name and ID card number, bound to the account. */
const RealNamePage = observer(function RealNamePage() {
  const ctrl = useController(RealNameController);
  // A plain function that returns JSX, not a component: a component defined here would be a new
  // type on each render, and its input would be remounted and lose focus while typing.
  const row = (label: string, hint: string, field: 'idName' | 'idNum') => (
    <label className="real-name__row">
      <span className="real-name__label">{label}</span>
      <input
        className="real-name__input"
        aria-label={label}
        placeholder={hint}
        value={ctrl[field]}
        onChange={(e) => ctrl.set(field, e.target.value)}
      />
    </label>
  );
  return (
    <CMPage title="实名认证" titleColor={Palette.textDark} light bgColor={Palette.surfaceLight}>
      <div className="real-name">
        {row('姓名:', '请输入真实姓名', 'idName')}
        <div style={{ height: 15 }} />
        {row('身份证:', '请输入身份证', 'idNum')}
        <div style={{ height: 30 }} />
        <p className="real-name__note">认证信息用于提现等，与账号绑定，认证不可解绑</p>
        <div style={{ height: 20 }} />
        <CMButton text="认证" width={Number.POSITIVE_INFINITY} height={50} onTap={() => void ctrl.auth()} />
      </div>
    </CMPage>
  );
});

export default RealNamePage;
