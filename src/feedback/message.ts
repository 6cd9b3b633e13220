import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { onMissingPage } from '@/routers/routes';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { FlowerLoading } from './FlowerLoading';

export type ToastPosition = 'top' | 'center';

export interface ToastState {
  id: number;
  text: string;
  position: ToastPosition;
  background: string;
}

/** The platform's long toast duration. */
export const TOAST_MS = 3500;

/**
 * The toasts, one at a time: a toast shown while another is up waits for it, as the platform's own
 * toasts do, so two in a row ("骰子+1", then "龙鳞币+2") are both seen. A repeat of the last toast
 * shown or waiting is not queued again.
 */
class ToastStore {
  current?: ToastState = undefined;
  private waiting: ToastState[] = [];
  private seq = 0;
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    makeObservable<ToastStore, 'present'>(this, {
      current: observable.ref,
      show: action,
      hide: action,
      present: action,
    });
  }

  show(text: string, position: ToastPosition, background: string): void {
    const toast = { id: ++this.seq, text, position, background };
    const last = this.waiting.at(-1) ?? this.current;
    if (last && last.text === text && last.position === position && last.background === background) return;
    if (this.current) this.waiting.push(toast);
    else this.present(toast);
  }

  /** The toast asked for last, shown or still waiting. */
  get latest(): ToastState | undefined {
    return this.waiting.at(-1) ?? this.current;
  }

  private present(toast: ToastState | undefined): void {
    this.current = toast;
    clearTimeout(this.timer);
    if (toast) this.timer = setTimeout(() => this.present(this.waiting.shift()), TOAST_MS);
  }

  /** Takes every toast away, the waiting ones too. */
  hide(): void {
    this.waiting = [];
    this.present(undefined);
  }
}

export const toasts = new ToastStore();

// The routes lie below the toasts: a named route whose page has not landed yet says so through this hook.
onMissingPage(() => toasts.show('敬请期待', 'center', '#000000'));

/** One request's share of the loading overlay; closing it twice does nothing. */
export interface LoadingHandle {
  close(): void;
}

/**
 * The loading overlay is one counted layer: overlapping requests share it and it
 * goes away with the last of them. If the user closed it with the back key,
 * the pending handles are stale and close nothing.
 */
class LoadingLayer {
  private overlay?: OverlayHandle;
  private count = 0;

  open(): LoadingHandle {
    if (!this.overlay?.isOpen) {
      this.count = 0;
      this.overlay = openOverlay('FlowerLoading', () => createElement(FlowerLoading), { dismissible: true });
    }
    const overlay = this.overlay;
    this.count++;
    let done = false;
    return {
      close: () => {
        if (done) return;
        done = true;
        if (overlay !== this.overlay || !overlay.isOpen) return;
        this.count--;
        if (this.count <= 0) overlay.close();
      },
    };
  }

  get isShowing(): boolean {
    return !!this.overlay?.isOpen;
  }
}

export const loadingLayer = new LoadingLayer();

export const MessageUtil = {
  error: (message: string) => toasts.show(message, 'top', '#F36D6F'),
  warn: (message: string) => toasts.show(message, 'top', '#E5A147'),
  success: (message: string) => toasts.show(message, 'top', '#6AC044'),
  info: () => toasts.show('再按一次退出', 'top', '#000000'),
  toast: () => toasts.show('无事发生', 'center', '#000000'),
  /** Shows the loading overlay; close it through the returned handle. */
  loading: (): LoadingHandle => loadingLayer.open(),
};
