import { WebPlugin } from '@capacitor/core';
import { log } from '@/utils/log';
import { announceSimulatedPayment } from '../simulatedPayment';
import { showSimulator } from '../simulator';
import type { MiniProgramShare, WeChatPlugin, WeChatResponse } from './index';

/**
 * No WeChat in a browser. A development build stands in for it with simulator
 * sheets whose choice comes back as WeChat's answer; a release web build reports
 * WeChat as not installed and refuses to share or open anything.
 */
export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  async register(options: { appId: string }): Promise<{ value: boolean }> {
    if (!__DEV_TOOLS__) return { value: false };
    log.debug(`simulated WeChat: register ${options.appId || '(no app id)'}`);
    return { value: true };
  }

  async isInstalled(): Promise<{ value: boolean }> {
    return { value: __DEV_TOOLS__ };
  }

  async shareMiniProgram(card: MiniProgramShare): Promise<{ value: boolean }> {
    if (!__DEV_TOOLS__) throw this.unavailable('WeChat is not available in a browser');
    // Like the SDK, answer once WeChat's screen is up; the outcome arrives as a response.
    void showSimulator('模拟微信分享', ['分享', '取消'] as const, {
      detail: `${card.title}｜${card.userName} ${card.path}`,
    }).then((choice) => {
      this.deliver(
        choice === '分享'
          ? { type: 'share', errCode: 0 }
          : { type: 'share', errCode: -2, errStr: '用户取消' },
      );
    });
    return { value: true };
  }

  async openMiniProgram(options: { username: string; path?: string }): Promise<{ value: boolean }> {
    if (!__DEV_TOOLS__) throw this.unavailable('WeChat is not available in a browser');
    void showSimulator('模拟微信小程序', ['支付成功', '取消'] as const, {
      detail: `${options.username} ${options.path ?? ''}`.trim(),
    }).then((choice) => {
      if (choice === '支付成功' && options.path) announceSimulatedPayment(options.path);
      this.deliver(
        choice === '支付成功'
          ? { type: 'launchMiniProgram', errCode: 0, extMsg: '{"status":"success"}' }
          : { type: 'launchMiniProgram', errCode: 0, extMsg: '{"status":"cancel"}' },
      );
    });
    return { value: true };
  }

  private deliver(response: WeChatResponse): void {
    this.notifyListeners('response', response);
  }
}
