/*
 * Draws the SMS login page from LoginController: phone and code fields, the send button with its
 * countdown, the agreement box and its links, and the carrier login when available. Fields are
 * controlled: each keystroke goes to the controller and comes back through the observer render.
 * The page decides nothing about a login itself; the checks and the agreement layer's flag are the
 * controller's.
 */
import { observer } from 'mobx-react-lite';
import checked from '@/assets/images/icon_check2.svg';
import unchecked from '@/assets/images/icon_un_check2.svg';
import loginTitle from '@/assets/images/login_title.svg';
import { CMButton } from '@/components/CMButton';
import { CMPage } from '@/components/CMPage';
import { hideKeyboard, openAgreement } from '@/features/login/agreements';
import { useController } from '@/routers/entryContext';
import { LoginController } from './controller';
import { LoginAgreementDialog } from './view/login_agreement_dialog';
import './login.css';

/** "/login": SMS code login, with the carrier one-click login beside it. */
const LoginPage = observer(function LoginPage() {
  // Everything shown depends on observables read from this controller, so the component must stay
  // wrapped in observer to follow them.
  const ctrl = useController(LoginController);
  // The countdown alone switches the send button: at 60 it reads "60s" and is marked disabled, at
  // 0 it offers sending again. `|| undefined` drops the aria-disabled attribute instead of writing
  // "false". The code field takes at most four typed characters, though the controller only asks
  // for one. The carrier link appears once the SDK has answered that it is available.
  return (
    <CMPage title="">
      <div className="login-page__column">
        {/* the page's title is this picture: named by its words, where the page takes focus when it opens */}
        <img className="login-page__logo" src={loginTitle} alt="Quendrale 潮玩一番赏" data-page-title />
        <input
          className="login-field"
          type="tel"
          inputMode="tel"
          placeholder="请输入手机号"
          aria-label="手机号"
          value={ctrl.mobile}
          onChange={(e) => ctrl.setMobile(e.target.value)}
        />
        <div className="login-field login-field--code">
          <input
            className="login-field__input"
            inputMode="numeric"
            maxLength={4}
            placeholder="请输入验证码"
            aria-label="验证码"
            value={ctrl.code}
            onChange={(e) => ctrl.setCode(e.target.value)}
          />
          {/* one control for both states, so focus stays on it when the count takes over; the ticking
              count is no live region, the note below says once that the code went out */}
          <button
            type="button"
            className={ctrl.countdown > 0 ? 'login-field__count' : 'login-link login-field__send'}
            aria-disabled={ctrl.countdown > 0 || undefined}
            onClick={() => void ctrl.sendCode()}
          >
            {ctrl.countdown > 0 ? `${ctrl.countdown}s` : '发送验证码'}
          </button>
          <span className="login-field__sent" role="status">
            {ctrl.countdown > 0 ? '验证码已发送' : ''}
          </span>
        </div>
        <CMButton
          text="登录"
          width={Number.POSITIVE_INFINITY}
          height={44}
          onTap={() => {
            // Runs before login(), which may put up a warning or the agreement layer.
            hideKeyboard();
            void ctrl.login();
          }}
        />
        {ctrl.oneLoginAvailable ? (
          <button type="button" className="login-link login-page__one" onClick={() => ctrl.oneLogin()}>
            本机号码一键登录
          </button>
        ) : null}
        <div className="login-page__agreement">
          <button
            type="button"
            className="login-page__tick"
            role="checkbox"
            aria-checked={ctrl.agree}
            aria-label="同意协议"
            onClick={() => {
              hideKeyboard();
              // Only flips the flag. Unlike the layer's agree button, ticking the box does not
              // start a login.
              ctrl.toggleAgree();
            }}
          >
            <img src={ctrl.agree ? checked : unchecked} alt="" width={16} height={16} />
          </button>
          <span>我已阅读并同意</span>
          <AgreementLink title="用户协议" which="user" />
          <span>和</span>
          <AgreementLink title="平台用户服务协议" which="platformUser" />
          <span>和</span>
          <AgreementLink title="隐私政策" which="privacy" />
        </div>
      </div>
      {ctrl.showAgreement ? (
        <LoginAgreementDialog
          onCancel={() => ctrl.closeAgreementModal()}
          onAgree={() => ctrl.agreeAndLogin()}
        />
      ) : null}
    </CMPage>
  );
});

/**
 * One of the three agreement links. `which` selects the document and `title` is both the link's
 * text and the title passed on.
 */
function AgreementLink({ title, which }: { title: string; which: 'user' | 'platformUser' | 'privacy' }) {
  return (
    <button
      type="button"
      className="login-link login-page__link"
      onClick={() => {
        // The keyboard may still be up from a field when a link is tapped.
        hideKeyboard();
        openAgreement(title, which);
      }}
    >
      {title}
    </button>
  );
}

export default LoginPage;
