import type { PluginListenerHandle } from '@capacitor/core';
import { keyboardScriptSource } from './keyboardScript';

/** An open native web view; `closed` settles once the user (or `close`) has closed it. */
export interface NativeWebView {
  closed: Promise<void>;
  close(): void;
}

/**
 * Opens an http(s) page in the device's own web view under the title, and runs the keyboard script in every
 * document it finishes loading (links followed inside it included). The app listens for no message from the
 * page, so the page reaches nothing of the app.
 */
export async function openNativeWebView(title: string, url: string): Promise<NativeWebView> {
  const { InAppBrowser, ToolBarType } = await import('@capgo/inappbrowser');
  const listeners: PluginListenerHandle[] = [];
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
        console.warn('keyboard script not run', e),
      );
    }),
    await InAppBrowser.addListener('closeEvent', finish),
  );
  try {
    await InAppBrowser.openWebView({
      url,
      title,
      toolbarType: ToolBarType.COMPACT,
      enableZoom: true,
      isInspectable: false,
    });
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
