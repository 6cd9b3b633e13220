// Build settings, read once from the VITE_* environment (see .env.example).
const env = import.meta.env;

/** Base URL the stand-in gateway answers on when no real gateway is configured. */
export const STANDIN_GATEWAY = 'https://gateway.standin.local';
/** Base URL the stand-in AI chat service answers on. */
export const STANDIN_AI = 'https://ai.standin.local';

const trim = (url: string) => url.replace(/\/+$/, '');

/** The AI chat service's base URL: the setting, the stand-in's in a stand-in build, else none (unavailable). */
export function aiBaseUrlOf(setting: string | undefined, standIn: boolean): string {
  return trim(setting || (standIn ? STANDIN_AI : ''));
}

export const Settings = {
  gatewayUrl: trim(env.VITE_GATEWAY_URL || STANDIN_GATEWAY),
  gatewayTestUrl: trim(env.VITE_GATEWAY_TEST_URL || env.VITE_GATEWAY_URL || STANDIN_GATEWAY),
  // The stand-in serves agreement pages and rule pictures from the app's own origin.
  cdnBaseUrl:
    env.VITE_CDN_BASE_URL ||
    (__STANDIN__ && typeof location !== 'undefined'
      ? `${location.origin}/standin-cdn/`
      : 'https://cdn.quendrale.example/'),
  cdnHost: env.VITE_CDN_HOST || 'cdn.quendrale.example',
  /** The checkouts' service agreement page; empty: its page under the CDN base URL. */
  serviceAgreementUrl: env.VITE_SERVICE_AGREEMENT_URL || '',
  /** The mall checkout's membership-purchase agreement page; empty: its page under the CDN base URL. */
  mallAgreementUrl: env.VITE_MALL_AGREEMENT_URL || '',
  /** The second-anniversary checkout's agreement page; empty: its page under the CDN base URL. */
  secondYearAgreementUrl: env.VITE_SECOND_YEAR_AGREEMENT_URL || '',
  bundleId: env.VITE_BUNDLE_ID || 'com.quendrale.app',
  wechatAppId: env.VITE_WECHAT_APP_ID || '',
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK || '',
  wechatShareMiniId: env.VITE_WECHAT_SHARE_MINI_ID || '',
  wechatShareWebpage: env.VITE_WECHAT_SHARE_WEBPAGE || '',
  /** The swapping platform's WeChat mini program (transfers and swap orders open it). */
  wechatSwapMiniId: env.VITE_WECHAT_SWAP_MINI_ID || '',
  oneLoginAppId: env.VITE_ONE_LOGIN_APP_ID || '',
  kefuAppKey: env.VITE_KEFU_APP_KEY || '',
  aiBaseUrl: aiBaseUrlOf(env.VITE_AI_BASE_URL, __STANDIN__),
  aiKey: env.VITE_AI_KEY || '',
};
