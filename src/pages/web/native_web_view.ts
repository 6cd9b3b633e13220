import type { PluginListenerHandle } from '@capacitor/core';
import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import { log } from '@/utils/log';
import { keyboardScriptSource } from './keyboard_script';

/** An open native web view; `closed` settles once the user (or `close`) has closed it. */
export interface NativeWebView {
  closed: Promise<void>;
  close(): void;
}

/**
 * What the plugin may do for a page beyond showing it, all off: no other app or screen is started from a
 * link (any scheme but http(s) is refused, `intent:` included), nothing is saved to files, no screenshots or
 * console capture, no certificate errors waved through, no popup windows beside the one the app tracks.
 */
export const WEB_VIEW_LOCKS: Readonly<Partial<OpenWebViewOptions>> = {
  preventDeeplink: true,
  authorizedAppLinks: [],
  handleDownloads: false,
  openBlankTargetInWebView: true,
  allowScreenshotsFromWebPage: false,
  showScreenshotButton: false,
  captureConsoleLogs: false,
  ignoreUntrustedSSLError: false,
  enableGooglePaySupport: false,
  proxyRequests: false,
  isInspectable: false,
};

/**
 * Opens an http(s) page in the device's own web view under the title, and runs the keyboard script in every
 * document it finishes loading (links followed inside it included). The app listens for no message from the
 * page: what the plugin itself still gives a page is listed in the README.
 */
export async function openNativeWebView(title: string, url: string): Promise<NativeWebView> {
  const { InAppBrowser, ToolBarType } = await import('@capgo/inappbrowser');
  const listeners: PluginListenerHandle[] = [];
  let id: string | undefined;
  let done!: () => void;
  const closed = new Promise<void>((resolve) => {
    done = resolve;
  });
  const finish = () => {
    for (const l of listeners.splice(0)) void l.remove();
    done();
  };
  listeners.push(
    await InAppBrowser.addListener('browserPageLoaded', () => {
      InAppBrowser.executeScript({ code: keyboardScriptSource() }).catch((e: unknown) =>
        log.warn('keyboard script not run', e),
      );
    }),
    // A popup the page opened (a view of its own) closing is not this view closing.
    await InAppBrowser.addListener('closeEvent', (e) => {
      if (!id || !e?.id || e.id === id) finish();
    }),
  );
  try {
    ({ id } = await InAppBrowser.openWebView({
      url,
      title,
      toolbarType: ToolBarType.COMPACT,
      enableZoom: true,
      ...WEB_VIEW_LOCKS,
    }));
  } catch (e) {
    finish();
    throw e;
  }
  return {
    closed,
    close: () => {
      void InAppBrowser.close().catch(() => undefined);
      finish();
    },
  };
}
