import { Capacitor } from '@capacitor/core';
import { useEffect, useRef } from 'react';
import backIcon from '@/assets/images/icon_back_dart.svg';
import { MessageUtil } from '@/feedback/message';
import { Routes } from '@/routers/routes';
import { log } from '@/utils/log';
import { installKeyboardScript, safeWebUrl } from './keyboard_script';
import { openNativeWebView } from './native_web_view';

/**
 * One web page under a plain title bar. On a device an http(s) page opens in the native web view (where the
 * keyboard script runs) and this page closes with it; in a browser it loads in a sandboxed frame. No bridge
 * is exposed to the page either way.
 */
export default function WebPage({ title, url }: { title: string; url: string }) {
  const src = safeWebUrl(url);
  return Capacitor.isNativePlatform() && src !== '' ? (
    <NativeWebPage title={title} url={src} />
  ) : (
    <FramedWebPage title={title} src={src} />
  );
}

function TitleBar({ title }: { title: string }) {
  return (
    <header className="web-page__bar">
      <button type="button" className="web-page__back" aria-label="返回" onClick={() => Routes.pop()}>
        <img src={backIcon} alt="" width={24} height={24} />
      </button>
      <h1 className="web-page__title">{title}</h1>
    </header>
  );
}

function NativeWebPage({ title, url }: { title: string; url: string }) {
  useEffect(() => {
    let open = true;
    let view: Awaited<ReturnType<typeof openNativeWebView>> | undefined;
    openNativeWebView(title, url).then(
      (v) => {
        view = v;
        if (!open) v.close();
        // Closing the native view closes this page too.
        else void v.closed.then(() => open && Routes.pop());
      },
      (e: unknown) => {
        log.warn('web view did not open', e);
        if (open) {
          MessageUtil.error('页面打开失败，请稍后重试');
          Routes.pop();
        }
      },
    );
    return () => {
      open = false;
      view?.close();
    };
  }, [title, url]);
  return (
    <main className="web-page">
      <TitleBar title={title} />
    </main>
  );
}

function FramedWebPage({ title, src }: { title: string; src: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const sameOrigin = src !== '' && new URL(src).origin === window.location.origin;

  useEffect(() => {
    // When the keyboard opens, bring the focused field of the page to the centre.
    const vv = window.visualViewport;
    if (!vv) return;
    let visible = false;
    const onResize = () => {
      const now = window.innerHeight - vv.height > 80;
      if (now === visible) return;
      visible = now;
      if (!now) return;
      setTimeout(() => {
        const doc = readableDocument(frame.current);
        const el = doc?.activeElement;
        if (el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA')) {
          el.scrollIntoView({ behavior: 'smooth', block: 'center' });
        }
      }, 300);
    };
    vv.addEventListener('resize', onResize);
    return () => vv.removeEventListener('resize', onResize);
  }, []);

  return (
    <main className="web-page">
      <TitleBar title={title} />
      <iframe
        ref={frame}
        className="web-page__frame"
        title={title || '网页'}
        src={src || 'about:blank'}
        // A page of our own origin gets no same-origin rights: it must not reach the app.
        sandbox={
          sameOrigin
            ? 'allow-scripts allow-forms'
            : 'allow-scripts allow-forms allow-same-origin allow-popups'
        }
        referrerPolicy="no-referrer"
        allow="autoplay 'none'"
        onLoad={() => {
          const doc = readableDocument(frame.current);
          if (doc) installKeyboardScript(doc);
        }}
      />
    </main>
  );
}

function readableDocument(frame: HTMLIFrameElement | null): Document | undefined {
  try {
    return frame?.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}
