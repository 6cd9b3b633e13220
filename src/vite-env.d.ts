/// <reference types="vite/client" />

declare const __STANDIN__: boolean;
declare const __DEV_TOOLS__: boolean;

interface ImportMetaEnv {
  readonly VITE_GATEWAY_URL?: string;
  readonly VITE_GATEWAY_TEST_URL?: string;
  readonly VITE_CDN_BASE_URL?: string;
  readonly VITE_CDN_HOST?: string;
  readonly VITE_BUNDLE_ID?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WECHAT_SHARE_MINI_ID?: string;
  readonly VITE_WECHAT_SWAP_MINI_ID?: string;
  readonly VITE_WECHAT_SHARE_WEBPAGE?: string;
  readonly VITE_ONE_LOGIN_APP_ID?: string;
  readonly VITE_KEFU_APP_KEY?: string;
  readonly VITE_AI_BASE_URL?: string;
  readonly VITE_AI_KEY?: string;
}
