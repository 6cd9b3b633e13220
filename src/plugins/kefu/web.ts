import { WebPlugin } from '@capacitor/core';
import { showSimulator } from '../simulator';
import type { KefuPlugin, KefuStartParams } from './index';

/**
 * No customer-service SDK in a browser: a development build shows a simulator
 * sheet standing in for the chat screen; a release web build reports it unavailable.
 */
export class KefuWeb extends WebPlugin implements KefuPlugin {
  async startChat({ params }: { params: KefuStartParams }): Promise<void> {
    if (!__DEV_TOOLS__) throw this.unavailable('customer service is not available in a browser');
    const choice = await showSimulator('模拟智齿客服', ['进入会话', '启动失败'] as const, {
      detail: `${params.user_nick} · ${params.remark}`,
    });
    if (choice === '启动失败') throw new Error('simulated start failure');
  }
}
