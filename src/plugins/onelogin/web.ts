/*
 * Plays the carrier's authorisation page in a browser: requestToken offers the possible endings in
 * a simulator sheet and turns the chosen one into a page event plus a token, an SDK error result
 * or a rejection. The events leave through notifyListeners under the name that
 * registerOneLoginCallbacks subscribes to, so the listener and the request must share one instance
 * of this class.
 */
import { WebPlugin } from '@capacitor/core';
import { showSimulator } from '../simulator';
import type { OneLoginEvent, OneLoginPlugin, OneLoginTokenResult, OneLoginUIConfig } from './index';

/** The simulator's answers: a confirmed login, each listed SDK error, the back and switch buttons. */
const OUTCOMES = {
  成功: { status: 200 },
  '失败：网络不可用': { status: 500, errorCode: '-20200' },
  '失败：未检测到手机卡': { status: 500, errorCode: '-20201' },
  '失败：未开启蜂窝网络': { status: 500, errorCode: '-20202' },
  '失败：不支持当前运营商': { status: 500, errorCode: '-20203' },
  '失败：网络信号较差': { status: 500, errorCode: '-20105' },
  '失败：其他错误': { status: 500, errorCode: '-20999' },
} as const;

type Choice = keyof typeof OUTCOMES | '取消' | '其他方式登录';

let seq = 0;

/**
 * No carrier in a browser. A development build shows a simulator sheet in place
 * of the authorisation page; a release web build reports the service unavailable.
 */
export class OneLoginWeb extends WebPlugin implements OneLoginPlugin {
  async init(): Promise<void> {}

  async setLogEnabled(): Promise<void> {}

  async isAvailable(): Promise<{ value: boolean }> {
    return { value: __DEV_TOOLS__ };
  }

  async requestToken({ config }: { config: OneLoginUIConfig }): Promise<OneLoginTokenResult> {
    if (!__DEV_TOOLS__) throw this.unavailable('carrier login is not available in a browser');
    // Object.keys keeps the order in which OUTCOMES is written, so 成功 comes first and a visible
    // switch button lands second, right after it.
    const options: Choice[] = [...(Object.keys(OUTCOMES) as Choice[]), '取消'];
    if (config.switchButton.visible) options.splice(1, 0, config.switchButton.text as Choice);
    const choice = await showSimulator('模拟一键登录', options, {
      detail: `138****8000 · ${config.slogan.text} · ${config.authButton.text}`,
    });
    // An undefined choice counts as backing out. The page event goes out before the rejection, so
    // the back handler runs before the caller sees the error.
    if (choice === undefined || choice === '取消') {
      this.emit('back');
      throw new Error('cancelled');
    }
    if (choice === '其他方式登录') {
      this.emit('switch');
      throw new Error('switched');
    }
    this.emit('authButton');
    const outcome = OUTCOMES[choice];
    // An SDK error resolves with status 500 and its errorCode, whereas backing out or switching
    // rejects.
    if (outcome.status !== 200) return { ...outcome };
    // Advances on confirmed logins only: the second success gives sim-carrier-token-2, with the
    // same 2 in process_id and authcode.
    seq += 1;
    return {
      status: 200,
      token: `sim-carrier-token-${seq}`,
      process_id: `sim-process-${seq}`,
      app_id: 'sim-app',
      authcode: `sim-auth-${seq}`,
    };
  }

  async dismissAuthView(): Promise<void> {}

  private emit(type: OneLoginEvent): void {
    this.notifyListeners('pageEvent', { type });
  }
}
