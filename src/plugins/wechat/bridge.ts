import { Settings } from '@/config/settings';
import { log } from '@/utils/log';
import { type MiniProgramShare, WeChatNative, type WeChatResponse, type WeChatThumbnail } from './index';

export type { WeChatResponse } from './index';

/** The WeChat settings of the build. */
export const WeChatSettings = {
  get appId() {
    return Settings.wechatAppId;
  },
  get universalLink() {
    return Settings.wechatUniversalLink;
  },
  /** The mini program every share card opens. */
  get shareMiniId() {
    return Settings.wechatShareMiniId;
  },
  /** The page WeChat shows where mini programs cannot be opened. */
  get shareWebpage() {
    return Settings.wechatShareWebpage;
  },
};

/** What a caller gives for a share card; the mini program and the fallback page are fixed. */
export interface ShareCard {
  title: string;
  description: string;
  /** Page path inside the mini program, with its query. */
  path: string;
  /** A packaged picture or a picture URL. */
  thumbnail: string;
}

export type WeChatListener = (response: WeChatResponse) => void;

/** The picture's kind and suffix: URLs are network pictures; the suffix is ".png" when the source has none. */
export function thumbnailOf(source: string): WeChatThumbnail {
  const kind = /^https?:\/\//i.test(source) ? 'network' : 'asset';
  const file = source.split(/[?#]/)[0]!.split('/').pop() ?? '';
  const dot = file.lastIndexOf('.');
  const suffix = dot > 0 ? file.slice(dot).toLowerCase() : '.png';
  return { source, kind, suffix };
}

/** The card WeChat gets: whatever the caller passes, the mini program and fallback page come from the settings. */
export function shareCardOf(card: ShareCard): MiniProgramShare {
  return {
    title: card.title,
    description: card.description,
    path: card.path,
    thumbnail: thumbnailOf(card.thumbnail),
    userName: WeChatSettings.shareMiniId,
    webpageUrl: WeChatSettings.shareWebpage,
    miniProgramType: 'release',
    withShareTicket: false,
    compressThumbnail: true,
  };
}

const listeners: WeChatListener[] = [];
let listening = false;

function deliver(response: WeChatResponse): void {
  // A listener removed by an earlier one (its checkout closed) hears nothing more.
  for (const fn of [...listeners]) {
    if (listeners.includes(fn)) fn(response);
  }
}

async function answer(op: string, call: () => Promise<{ value: boolean }>): Promise<boolean> {
  try {
    return (await call()).value === true;
  } catch (e) {
    log.warn(`wechat ${op} failed`, e);
    return false;
  }
}

/** The app's bridge to WeChat. Every operation answers false rather than throwing. */
export const WeChatBridge = {
  /** Registers the app with WeChat; repeating it is harmless. */
  register(): Promise<boolean> {
    return answer('register', () =>
      WeChatNative.register({
        appId: WeChatSettings.appId,
        universalLink: WeChatSettings.universalLink,
        doOnAndroid: true,
        doOnIOS: true,
      }),
    );
  },

  isInstalled(): Promise<boolean> {
    return answer('isInstalled', () => WeChatNative.isInstalled());
  },

  /** The step each caller runs before sharing or opening: register, then log whether WeChat is there. */
  async setup(): Promise<void> {
    await WeChatBridge.register();
    const installed = await WeChatBridge.isInstalled();
    log.debug(`is installed ${installed}`);
  },

  /** Opens WeChat's share screen for a mini-program card. */
  shareMiniProgram(card: ShareCard): Promise<boolean> {
    return answer('share', () => WeChatNative.shareMiniProgram(shareCardOf(card)));
  },

  /** Opens a mini program (release edition); false when WeChat gives no answer. */
  openMiniProgram(username: string, path?: string | null): Promise<boolean> {
    return answer('open', () =>
      WeChatNative.openMiniProgram({ username, ...(path ? { path } : {}), miniProgramType: 'release' }),
    );
  },

  /** Every answer WeChat sends goes to every listener, in the order they were added. */
  addResponseListener(fn: WeChatListener): void {
    listeners.push(fn);
    if (listening) return;
    listening = true;
    void WeChatNative.addListener('response', deliver);
  },

  removeResponseListener(fn: WeChatListener): void {
    for (let i = listeners.indexOf(fn); i >= 0; i = listeners.indexOf(fn)) listeners.splice(i, 1);
  },

  /** A mini-program answer whose extra message says "success" (payment done). */
  isPaid(response: WeChatResponse): boolean {
    return response.type === 'launchMiniProgram' && !!response.extMsg?.includes('success');
  },
};
