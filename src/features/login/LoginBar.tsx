import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect } from 'react';
import { Settings } from '@/config/settings';
import { currentTapCatcher, startOneLogin } from '@/features/login/loginFlow';
import { OneLoginSdk, registerOneLoginCallbacks } from '@/plugins/onelogin';
import { Routes } from '@/routers/routes';
import { AppStore } from '@/store/appStore';
import { Controllers } from '@/utils/controller';
import './LoginBar.css';
import { log as appLog } from '@/utils/log';

let shared: OneLoginSdk | undefined;
/** The one SDK instance all login bars share, made at first use. */
export const oneLoginPlugin = () => (shared ??= new OneLoginSdk(Settings.oneLoginAppId));

function registerBarCallbacks(sdk: OneLoginSdk): void {
  const log = (what: string) => () => appLog.debug(`one-click login: ${what}`);
  registerOneLoginCallbacks({
    authButton: log('confirm tapped'),
    back: () => currentTapCatcher()?.close(),
    switch: () => {
      currentTapCatcher()?.close();
      Routes.login();
      sdk.dismiss();
    },
    checkbox: log('agreement box changed'),
    disagree: log('disagree'),
  });
}

export interface LoginBarProps {
  /** Overrides the default place (18 above the bottom edge, 4 past the left edge). */
  style?: CSSProperties;
}

/**
 * The strip a tab page lays over its bottom edge while nobody is logged in
 * ("登录后可享受更多玩法功能" + "登录"); it renders nothing for a logged-in user.
 * "登录" starts the carrier one-click login at once, or opens "/login" where
 * the build has no carrier login.
 */
export const LoginBar = observer(function LoginBar({ style }: LoginBarProps) {
  const loggedIn = Controllers.maybeFind(AppStore)?.isLogin ?? false;
  useEffect(() => {
    const sdk = oneLoginPlugin();
    registerBarCallbacks(sdk);
    sdk.enableLog();
  }, []);
  if (loggedIn) return null;
  const start = async () => {
    const sdk = oneLoginPlugin();
    if (await sdk.isAvailable()) startOneLogin(sdk, 'bar');
    else Routes.login();
  };
  return (
    <div className="login-bar" style={style} data-testid="login-bar">
      <span className="login-bar__text">登录后可享受更多玩法功能</span>
      <button type="button" className="login-bar__button" onClick={() => void start()}>
        登录
      </button>
    </div>
  );
});
