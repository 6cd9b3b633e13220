import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { log } from '@/utils/log';

/** What the carrier SDK hands back for a token request. */
export interface OneLoginTokenResult {
  /** 200: the user confirmed and `token` is there; absent or another value: `errorCode` says why. */
  status?: number;
  token?: string;
  process_id?: string;
  app_id?: string;
  authcode?: string;
  errorCode?: string;
}

/** A picture or text box on the SDK's authorisation page, in the SDK's own unscaled units. */
export interface OneLoginRect {
  x?: number;
  y: number;
  width: number;
  height: number;
}

export interface OneLoginAgreement {
  title: string;
  url: string;
}

/** The authorisation page's configuration, built afresh for each start. */
export interface OneLoginUIConfig {
  dialog: { width: number; height: number; x: number; y: number; cornerRadius: number };
  lightStyle: boolean;
  statusBar: { transparent: boolean; darkContent: boolean; drawUnder: boolean };
  navBar: {
    visible: boolean;
    color: string;
    height: number;
    title: string;
    titleSize: number;
    titleColor: string;
    titleMargin: number;
    backImage: string;
    backRect: OneLoginRect;
    backVisible: boolean;
  };
  background?: string;
  logo: { image: string; rect: OneLoginRect; visible: boolean };
  number: { color: string; size: number; rect: OneLoginRect };
  slogan: { text: string; color: string; size: number; rect: OneLoginRect };
  authButton: { text: string; textColor: string; images: string[]; rect: OneLoginRect; cornerRadius: number };
  switchButton: { text: string; color: string; size: number; rect: OneLoginRect; visible: boolean };
  privacy: {
    y: number;
    textColor: string;
    linkColor: string;
    size: number;
    lineSpacingExtra: number;
    lineSpacingMultiplier: number;
    bookMarks: boolean;
    leadingText: string;
    agreements: OneLoginAgreement[];
    viewerTitle: string;
    viewerTitleColor: string;
    viewerTitleSize: number;
    checkedImage: string;
    uncheckedImage: string;
    checkboxSize: number;
    checked: boolean;
    uncheckedToast: string;
    shake: boolean;
    secondDialog: boolean;
  };
}

/** The SDK's page events; the app keeps one set of handlers for them. */
export type OneLoginEvent = 'authButton' | 'back' | 'switch' | 'checkbox' | 'disagree';

export interface OneLoginPlugin {
  init(options: { appId: string }): Promise<void>;
  setLogEnabled(options: { enabled: boolean }): Promise<void>;
  /** Whether a carrier login can be offered at all on this device or build. */
  isAvailable(): Promise<{ value: boolean }>;
  requestToken(options: { config: OneLoginUIConfig }): Promise<OneLoginTokenResult>;
  /** Closes the SDK's authorisation page; nothing when none is up. */
  dismissAuthView(): Promise<void>;
  addListener(
    eventName: 'pageEvent',
    listener: (event: { type: OneLoginEvent; checked?: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

let web: Promise<import('./web').OneLoginWeb> | undefined;
const loadWeb = () => (web ??= import('./web').then((m) => new m.OneLoginWeb()));

export const OneLoginNative = registerPlugin<OneLoginPlugin>('OneLogin', { web: loadWeb });

/** Handlers of the SDK page's buttons. */
export type OneLoginCallbacks = Partial<Record<OneLoginEvent, () => void>>;

let listening = false;
let callbacks: OneLoginCallbacks = {};

/**
 * The SDK keeps a single set of callbacks for the whole app: registering a set
 * replaces the one registered before (whoever registered last is in force).
 */
export function registerOneLoginCallbacks(set: OneLoginCallbacks): void {
  callbacks = set;
  if (listening) return;
  listening = true;
  void OneLoginNative.addListener('pageEvent', (event) => {
    // Only the event's kind goes to the log: never a number or a token.
    log.debug(`one-click login page event: ${event.type}`);
    callbacks[event.type]?.();
  });
}

/** Tests only. */
export function resetOneLoginCallbacks(): void {
  callbacks = {};
}

/**
 * One initialised use of the SDK. The login page makes its own each time it
 * opens; the login bars share `oneLoginPlugin`.
 */
export class OneLoginSdk {
  constructor(
    appId: string,
    readonly plugin: OneLoginPlugin = OneLoginNative,
  ) {
    plugin.init({ appId }).catch((error: unknown) => {
      log.warn(`one-click login init failed: ${errorName(error)}`);
    });
  }

  /** The SDK's own log is for development builds only. */
  enableLog(): void {
    if (!import.meta.env.DEV) return;
    this.plugin.setLogEnabled({ enabled: true }).catch(() => undefined);
  }

  isAvailable(): Promise<boolean> {
    return this.plugin.isAvailable().then(
      (r) => r.value,
      () => false,
    );
  }

  requestToken(config: OneLoginUIConfig): Promise<OneLoginTokenResult> {
    return this.plugin.requestToken({ config });
  }

  dismiss(): void {
    this.plugin.dismissAuthView().catch(() => undefined);
  }
}

const errorName = (error: unknown) => (error instanceof Error ? error.message : 'unknown');
