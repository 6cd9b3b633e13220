import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** One answer WeChat sends back to the app. */
export interface WeChatResponse {
  /** "launchMiniProgram" for the answer to opening a mini program, "share" for a share. */
  type: 'launchMiniProgram' | 'share' | (string & {});
  /** WeChat's error code: 0 ok, -2 cancelled by the user. */
  errCode: number;
  errStr?: string;
  /** The extra message a mini program hands back (the payment mini program says "success"). */
  extMsg?: string;
}

/** A picture for a share card: its source, whether that is a packaged asset or a URL, and its suffix. */
export interface WeChatThumbnail {
  source: string;
  kind: 'asset' | 'network';
  suffix: string;
}

/** A mini-program share card as WeChat takes it. */
export interface MiniProgramShare {
  title: string;
  description: string;
  path: string;
  thumbnail: WeChatThumbnail;
  /** The account identifier of the mini program the card opens. */
  userName: string;
  /** Shown instead of the card where mini programs cannot be opened. */
  webpageUrl: string;
  miniProgramType: 'release';
  withShareTicket: boolean;
  compressThumbnail: boolean;
}

export interface WeChatPlugin {
  register(options: {
    appId: string;
    universalLink: string;
    doOnAndroid: boolean;
    doOnIOS: boolean;
  }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  shareMiniProgram(card: MiniProgramShare): Promise<{ value: boolean }>;
  openMiniProgram(options: {
    username: string;
    path?: string;
    miniProgramType: 'release';
  }): Promise<{ value: boolean }>;
  addListener(
    eventName: 'response',
    listener: (response: WeChatResponse) => void,
  ): Promise<PluginListenerHandle>;
}

// One instance even when the first calls arrive together: each would otherwise
// load its own, and listeners added to one would never hear the other.
let web: Promise<import('./web').WeChatWeb> | undefined;
const loadWeb = () => (web ??= import('./web').then((m) => new m.WeChatWeb()));

export const WeChatNative = registerPlugin<WeChatPlugin>('WeChat', {
  web: loadWeb,
});
