/// <reference types="vite/client" />
/// <reference types="vite-plugin-svgr/client" />

declare const __STANDIN__: boolean;
/**
 * Declares a type and emits nothing: the build has to supply the value, or reading the name throws
 * a ReferenceError.
 */
declare const __DEV_TOOLS__: boolean;
/** The package version the web build was made from; "" when unknown. */
declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own interface of this name, which works only while the file has no top-level
 * import or export. A variable that is not set reads as undefined; one that is set is a string, so
 * "false" and "0" count as true.
 */
interface ImportMetaEnv {
  readonly VITE_GATEWAY_URL?: string;
  readonly VITE_GATEWAY_TEST_URL?: string;
  readonly VITE_CDN_BASE_URL?: string;
  readonly VITE_CDN_HOST?: string;
  readonly VITE_SERVICE_AGREEMENT_URL?: string;
  readonly VITE_MALL_AGREEMENT_URL?: string;
  readonly VITE_SECOND_YEAR_AGREEMENT_URL?: string;
  readonly VITE_BUNDLE_ID?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WECHAT_SHARE_MINI_ID?: string;
  readonly VITE_WECHAT_SWAP_MINI_ID?: string;
  readonly VITE_WECHAT_GROUP_MINI_ID?: string;
  readonly VITE_WECHAT_SHARE_WEBPAGE?: string;
  readonly VITE_ONE_LOGIN_APP_ID?: string;
  readonly VITE_KEFU_APP_KEY?: string;
  readonly VITE_AI_BASE_URL?: string;
  readonly VITE_AI_KEY?: string;
  readonly VITE_ZIVEZ_TITLE?: string;
  readonly VITE_ZIVEZ_CITY_TITLE?: string;
  readonly VITE_ZIVEZ_ARTICLE_URL?: string;
}
