import { Settings } from '@/config/settings';
import { MessageUtil } from '@/feedback/message';
import type { OneLoginSdk, OneLoginTokenResult, OneLoginUIConfig } from '@/plugins/onelogin';
import { Routes } from '@/routers/routes';
import { type OverlayHandle, openOverlay, type RouteEntry, routeStack } from '@/routers/stack';
import { UserService } from '@/service/user';
import {
  eventBus,
  LoginEvent,
  LuckRefreshEvent,
  MallRefreshEvent,
  WealRoomRefreshEvent,
  WealTabEvent,
} from '@/utils/eventBus';
import { agreementUrl } from './agreements';
import './tapCatcher.css';
import { log } from '@/utils/log';

/**
 * After the token is stored: the user and the hide flag are reloaded before any
 * listener hears of the login. Their failures do not stop it.
 */
export async function reloadAfterLogin(): Promise<void> {
  try {
    await UserService.info();
  } catch {
    log.warn('user reload after login failed');
  }
  try {
    await UserService.hide();
  } catch {
    log.warn('hide flag reload after login failed');
  }
}

/** Closes `entry` (a page) where it stands, if it is still there. */
export function closeEntry(entry: RouteEntry | undefined): void {
  if (entry) routeStack.remove(entry);
}

/** The SDK's error codes and what the user is told. */
export const ONE_LOGIN_ERRORS: Readonly<Record<string, string>> = {
  '-20200': '网络不可用',
  '-20201': '未检测到手机卡',
  '-20202': '检测到未开启蜂窝网络',
  '-20203': '不支持当前运营商',
  '-20105': '网络信号较差',
};

export const oneLoginErrorText = (result: OneLoginTokenResult) =>
  ONE_LOGIN_ERRORS[result.errorCode ?? ''] ?? '一键登录异常';

/** Where a one-click login was started: the login page, or a tab page's login bar. */
export type OneLoginStarter = 'page' | 'bar';

const PURPLE = '#A76EF4';

/** The authorisation page's configuration for the current screen size. */
export function oneLoginConfig(
  from: OneLoginStarter,
  screen: { width: number; height: number } = { width: window.innerWidth, height: window.innerHeight },
): OneLoginUIConfig {
  return {
    dialog: { width: screen.width, height: 500, x: 0, y: screen.height - 500, cornerRadius: 20 },
    lightStyle: true,
    statusBar: { transparent: true, darkContent: true, drawUnder: true },
    navBar: {
      visible: true,
      color: '#FFFFFF',
      height: 44,
      title: '',
      titleSize: 20,
      titleColor: '#000000',
      titleMargin: 70,
      backImage: 'back',
      backRect: { y: 10, width: 25, height: 25 },
      backVisible: true,
    },
    background: from === 'page' ? 'one_login_bg_fuchsin' : undefined,
    logo: { image: 'onelogin', rect: { y: 40, width: 155, height: 64 }, visible: true },
    number: { color: '#333333', size: 36, rect: { y: 140, width: 200, height: 25 } },
    slogan: {
      text: '运营商提供统一认证服务',
      color: '#999999',
      size: 12,
      rect: { y: 200, width: 200, height: 20 },
    },
    authButton: {
      text: '授权登录',
      textColor: '#FFFFFF',
      images: ['login_button_enabled', 'login_button_disabled', 'btn_blue'],
      rect: { x: (screen.width - 312) / 2, y: 270, width: 312, height: 40 },
      cornerRadius: 1,
    },
    switchButton: {
      text: '其他方式登录',
      color: PURPLE,
      size: 14,
      rect: { y: 330, width: 160, height: 28 },
      visible: from === 'bar',
    },
    privacy: {
      y: 400,
      textColor: 'rgba(0, 0, 0, 0.87)',
      linkColor: PURPLE,
      size: 12,
      lineSpacingExtra: 8,
      lineSpacingMultiplier: 1,
      bookMarks: false,
      leadingText: '已阅读并同意',
      agreements: [
        { title: '《用户协议》', url: agreementUrl('user') },
        { title: '《平台用户服务协议》', url: agreementUrl('platformUser') },
        { title: '《隐私政策》', url: agreementUrl('privacy') },
      ],
      viewerTitle: 'Quendrale协议',
      viewerTitleColor: '#000000',
      viewerTitleSize: 20,
      checkedImage: 'checked',
      uncheckedImage: 'unchecked',
      checkboxSize: 14,
      checked: false,
      uncheckedToast: '请查看服务条款并同意后再登录~',
      shake: true,
      secondDialog: false,
    },
  };
}

/**
 * A transparent layer over the app while the server login runs, leaving the
 * bottom strip (where the SDK page sits) free. A tap on it closes it and the SDK page.
 */
export function openTapCatcher(strip: number, sdk: OneLoginSdk): OverlayHandle {
  return openOverlay(
    'OneLoginTapCatcher',
    (handle) => (
      <div className="tap-catcher" data-testid="tap-catcher">
        <button
          type="button"
          aria-label="关闭一键登录"
          className="tap-catcher__area"
          style={{ height: `calc(100% - var(--h) * ${strip})` }}
          onClick={() => {
            handle.close();
            sdk.dismiss();
          }}
        />
      </div>
    ),
    { dismissible: false },
  );
}

/** The handle of the tap-catcher that is up, for the bar's back button. */
let catcher: OverlayHandle | undefined;
export const currentTapCatcher = () => (catcher?.isOpen ? catcher : undefined);

/**
 * The carrier one-click login from either starter. The token request is not
 * awaited by the caller; an error of the request itself is ignored. Only the
 * status and the error code of the carrier's answer are ever logged.
 */
export function startOneLogin(sdk: OneLoginSdk, from: OneLoginStarter, loginPage?: RouteEntry): void {
  sdk.requestToken(oneLoginConfig(from)).then(
    (result) => void onTokenResult(sdk, from, result, loginPage),
    () => undefined,
  );
}

async function onTokenResult(
  sdk: OneLoginSdk,
  from: OneLoginStarter,
  result: OneLoginTokenResult,
  loginPage?: RouteEntry,
): Promise<void> {
  log.debug(
    `one-click login result: status ${result.status ?? 'none'}${result.errorCode ? `, code ${result.errorCode}` : ''}`,
  );
  if (result.status !== 200) {
    MessageUtil.error(oneLoginErrorText(result));
    sdk.dismiss();
    return;
  }
  const handle = openTapCatcher(from === 'page' ? 300 : 400, sdk);
  catcher = handle;
  const login = await UserService.login({
    loginWay: 'CURRENT_MOBILE',
    accessToken: result.token,
    processId: result.process_id,
  });
  if (!login?.token) {
    handle.close();
    sdk.dismiss();
    return;
  }
  await reloadAfterLogin();
  eventBus.fire(new LoginEvent());
  eventBus.fire(new LuckRefreshEvent());
  eventBus.fire(new LoginEvent());
  eventBus.fire(new MallRefreshEvent());
  eventBus.fire(new WealRoomRefreshEvent());
  eventBus.fire(new WealTabEvent());
  sdk.dismiss();
  handle.close();
  if (login.needInfo) {
    // The profile page takes the tap-catcher's place, above the login page if there is one.
    void Routes.push('/user_edit');
  } else if (from === 'page') {
    closeEntry(loginPage);
  }
}

/** The one-click application id of this build. */
export const oneLoginAppId = () => Settings.oneLoginAppId;
