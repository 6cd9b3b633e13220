import { WebPlugin } from '@capacitor/core';
import { announceSimulatedPayment } from '../simulatedPayment';
import { showSimulator } from '../simulator';
import type { AlipayPlugin, AlipayResult } from './index';

const OUTCOMES = ['支付成功 9000', '取消 6001', '失败 4000'] as const;
const STATUS: Record<(typeof OUTCOMES)[number], number> = {
  '支付成功 9000': 9000,
  '取消 6001': 6001,
  '失败 4000': 4000,
};

/**
 * No Alipay in a browser. A development build shows a simulator sheet whose
 * choice comes back as the pay result (dismissing it counts as cancelled);
 * a release web build reports Alipay as not installed and refuses to pay.
 */
export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  async isInstalled(): Promise<{ value: boolean }> {
    return { value: __DEV_TOOLS__ };
  }

  async pay(options: { orderString: string }): Promise<void> {
    if (!__DEV_TOOLS__) throw this.unavailable('Alipay is not available in a browser');
    void showSimulator('模拟支付宝', OUTCOMES, {
      detail: `订单 ${options.orderString.slice(0, 24)}${options.orderString.length > 24 ? '…' : ''}`,
    }).then((choice) => {
      const resultStatus = choice ? STATUS[choice] : 6001;
      if (resultStatus === 9000) announceSimulatedPayment(options.orderString);
      const result: AlipayResult = { resultStatus, result: '', memo: choice ? '' : '用户中途取消' };
      this.notifyListeners('payResult', result);
    });
  }
}
