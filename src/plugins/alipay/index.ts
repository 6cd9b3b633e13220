import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { log } from '@/utils/log';

/** One pay result of the Alipay SDK. */
export interface AlipayResult {
  /** 9000 paid, 8000 processing, 6001 cancelled by the user, 6002 network error, 4000 failed. */
  resultStatus?: number;
  /** The SDK's signed result text; never logged. */
  result?: string;
  memo?: string;
}

export interface AlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>;
  /** Opens Alipay with the server's signed order string; the outcome arrives as a "payResult" event. */
  pay(options: { orderString: string }): Promise<void>;
  addListener(
    eventName: 'payResult',
    listener: (result: AlipayResult) => void,
  ): Promise<PluginListenerHandle>;
}

let web: Promise<import('./web').AlipayWeb> | undefined;
const loadWeb = () => (web ??= import('./web').then((m) => new m.AlipayWeb()));

export const AlipayNative = registerPlugin<AlipayPlugin>('Alipay', { web: loadWeb });

/** The native side may send the status as text ("9000"); absent or unreadable stays absent. */
export function statusOf(result: { resultStatus?: unknown }): number | undefined {
  const s = result.resultStatus;
  if (typeof s === 'number' && Number.isInteger(s)) return s;
  if (typeof s === 'string' && /^\d+$/.test(s.trim())) return Number(s.trim());
  return undefined;
}

export type AlipayListener = (result: AlipayResult) => void;

const listeners: AlipayListener[] = [];
let listening = false;

function deliver(result: AlipayResult): void {
  const normalised: AlipayResult = { ...result, resultStatus: statusOf(result) };
  for (const fn of [...listeners]) {
    if (listeners.includes(fn)) fn(normalised);
  }
}

/** The app's bridge to Alipay: one result stream for the whole app; calls answer rather than throw. */
export const AlipayBridge = {
  async isInstalled(): Promise<boolean> {
    try {
      return (await AlipayNative.isInstalled()).value === true;
    } catch (e) {
      log.warn('alipay isInstalled failed', e);
      return false;
    }
  },

  /** Starts a payment; false when Alipay could not be opened. */
  async pay(orderString: string): Promise<boolean> {
    try {
      await AlipayNative.pay({ orderString });
      return true;
    } catch (e) {
      log.warn('alipay pay failed', e instanceof Error ? e.message : 'unknown');
      return false;
    }
  },

  /** Every pay result goes to every listener added before it; returns the remover. */
  onResult(fn: AlipayListener): () => void {
    listeners.push(fn);
    if (!listening) {
      listening = true;
      void AlipayNative.addListener('payResult', deliver);
    }
    return () => {
      for (let i = listeners.indexOf(fn); i >= 0; i = listeners.indexOf(fn)) listeners.splice(i, 1);
    };
  },
};
