import { Settings } from '@/config/settings';
import { WeChatBridge } from '@/plugins/wechat/bridge';

/** The swapping platform's WeChat mini program (its id is a build setting). */
export const SwapMini = {
  /** Registers with WeChat and logs whether it is there; nothing waits for it. */
  setup(): Promise<void> {
    return WeChatBridge.setup();
  },

  /** The platform's home, after a transfer. */
  openPlatform(): Promise<boolean> {
    void WeChatBridge.register();
    return WeChatBridge.openMiniProgram(Settings.wechatSwapMiniId, 'pages/exchange/index');
  },

  /** The page of one swap order; the trade number is a query value, so it is encoded. */
  orderPath(tradeNo: string): string {
    return `pages/exchange/index?path=exchange_detail&tradeNo=${encodeURIComponent(tradeNo)}`;
  },

  openOrder(tradeNo: string): Promise<boolean> {
    void WeChatBridge.setup();
    return WeChatBridge.openMiniProgram(Settings.wechatSwapMiniId, SwapMini.orderPath(tradeNo));
  },
};
