import type { RouteEntry } from '@/routers/stack';
import { log } from './log';

type Disposer = () => void;

/** See `Controller.ticker`: `start` (re)starts it, `stop` stops it; it ends with its controller. */
export interface Ticker {
  start(): void;
  stop(): void;
  readonly running: boolean;
}

/**
 * Base of every controller: `onInit` when created, `onReady` after the page's
 * first paint, `onClose` when its route entry is removed. Timers and
 * subscriptions registered with `own` are released on close.
 */
export abstract class Controller {
  /** The route entry this controller belongs to; absent for app-wide ones. */
  entry?: RouteEntry;
  closed = false;
  private disposers: Disposer[] = [];

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** The arguments its route was opened with. */
  get args(): unknown {
    return this.entry?.args;
  }

  /** Registers a cleanup step run when the controller closes. */
  own(dispose: Disposer): void {
    if (this.closed) dispose();
    else this.disposers.push(dispose);
  }

  /** A 1-shot timer owned by the controller. */
  later(ms: number, fn: () => void): void {
    const t = setTimeout(fn, ms);
    this.own(() => clearTimeout(t));
  }

  /** A periodic timer owned by the controller; returns its stopper. */
  every(ms: number, fn: () => void): Disposer {
    const t = setInterval(fn, ms);
    const stop = () => clearInterval(t);
    this.own(stop);
    return stop;
  }

  /** A repeating timer owned by the controller that can be stopped and started again. */
  ticker(ms: number, fn: () => void): Ticker {
    let timer: ReturnType<typeof setInterval> | undefined;
    const ticker: Ticker = {
      start: () => {
        ticker.stop();
        timer = setInterval(fn, ms);
      },
      stop: () => {
        clearInterval(timer);
        timer = undefined;
      },
      get running() {
        return timer !== undefined;
      },
    };
    // one cleanup for the ticker, however often it is restarted
    this.own(ticker.stop);
    return ticker;
  }

  /** Runs `onClose` and the owned cleanups once. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      for (const d of this.disposers.splice(0).reverse()) {
        try {
          d();
        } catch (error) {
          log.error('controller cleanup failed', error);
        }
      }
    }
  }
}

type Ctor<C> = abstract new (...args: never[]) => C;

interface Registration {
  ctrl: Controller;
  type: Function;
}

/** Lookup of live controllers by type; the top-most registration wins. */
class Registry {
  private items: Registration[] = [];

  /**
   * Registers `ctrl` (under its own class unless `as` is given) and runs its
   * init hook. With `keepExisting`, a live registration of that type stays in
   * place and is returned instead.
   */
  put<C extends Controller>(
    ctrl: C,
    opts: { entry?: RouteEntry; as?: Function; keepExisting?: boolean } = {},
  ): C {
    const type = opts.as ?? ctrl.constructor;
    if (opts.keepExisting) {
      const existing = this.lookup(type);
      if (existing) return existing as C;
    }
    ctrl.entry = opts.entry;
    this.items.push({ ctrl, type });
    ctrl.onInit();
    return ctrl;
  }

  find<C extends Controller>(type: Ctor<C>): C {
    const found = this.lookup(type);
    if (!found) throw new Error(`${type.name} is not registered`);
    return found as C;
  }

  maybeFind<C extends Controller>(type: Ctor<C>): C | undefined {
    return this.lookup(type) as C | undefined;
  }

  isRegistered(type: Function): boolean {
    return this.lookup(type) !== undefined;
  }

  /** Removes every registration of the type (or the one instance) and closes it. */
  delete(target: Function | Controller): void {
    const match = (r: Registration) => (target instanceof Controller ? r.ctrl === target : r.type === target);
    const gone = this.items.filter(match);
    this.items = this.items.filter((r) => !match(r));
    for (const r of gone) r.ctrl.close();
  }

  /** Closes every controller that belongs to a removed route entry. */
  releaseEntry(entry: RouteEntry): void {
    const gone = this.items.filter((r) => r.ctrl.entry === entry);
    if (gone.length === 0) return;
    this.items = this.items.filter((r) => r.ctrl.entry !== entry);
    for (const r of gone.reverse()) r.ctrl.close();
  }

  private lookup(type: Function): Controller | undefined {
    for (let i = this.items.length - 1; i >= 0; i--) {
      const r = this.items[i]!;
      if (r.type === type && !r.ctrl.closed) return r.ctrl;
    }
    return undefined;
  }

  /** Tests only. */
  reset(): void {
    for (const r of this.items.splice(0)) r.ctrl.close();
  }
}

/** The live controllers by class: `Controllers.find(FooController)` gives the top-most one. */
export const Controllers = new Registry();
