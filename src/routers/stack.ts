import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { Controllers } from '@/utils/controller';

export type EntryKind = 'page' | 'overlay';

export interface EntryOptions {
  /** Whether the back key closes the entry (a consent dialog refuses it). */
  dismissible?: boolean;
}

let nextId = 1;

/** One entry of the route stack: a page, or an overlay (dialog, sheet, loading). */
export class RouteEntry {
  readonly id = nextId++;
  readonly closed: Promise<unknown>;
  /** Set while the page wants to see the back key first (the shell's exit guard). */
  backHandler?: () => boolean;
  removed = false;
  private settle!: (result: unknown) => void;

  constructor(
    readonly name: string,
    readonly kind: EntryKind,
    readonly render: () => ReactNode,
    readonly args: unknown = undefined,
    readonly options: EntryOptions = {},
  ) {
    this.closed = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Internal: called once by the stack when the entry is removed. */
  finish(result: unknown): void {
    this.removed = true;
    this.settle(result);
  }
}

/** The observable stack of route entries; pages beneath the top stay mounted. */
class RouteStack {
  entries: RouteEntry[] = [];

  constructor() {
    makeObservable(this, {
      entries: observable.shallow,
      push: action,
      remove: action,
      replaceAll: action,
      reset: action,
    });
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The top-most page entry (overlays skipped). */
  get topPage(): RouteEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i]!;
      if (e.kind === 'page') return e;
    }
    return undefined;
  }

  get length(): number {
    return this.entries.length;
  }

  push(entry: RouteEntry): RouteEntry {
    this.entries.push(entry);
    return entry;
  }

  /** Removes one entry wherever it stands; removing a gone entry does nothing. */
  remove(entry: RouteEntry, result?: unknown): boolean {
    const i = this.entries.indexOf(entry);
    if (i < 0) return false;
    this.entries.splice(i, 1);
    Controllers.releaseEntry(entry);
    entry.finish(result);
    return true;
  }

  /** Replaces the whole stack with `entry`. */
  replaceAll(entry: RouteEntry): RouteEntry {
    const old = this.entries.splice(0);
    this.entries.push(entry);
    for (const e of old.reverse()) {
      Controllers.releaseEntry(e);
      e.finish(undefined);
    }
    return entry;
  }

  /** Tests only. */
  reset(): void {
    for (const e of this.entries.splice(0)) {
      Controllers.releaseEntry(e);
      e.finish(undefined);
    }
  }
}

export const routeStack = new RouteStack();

/** Handle of an open overlay: closing it a second time, or after the back key closed it, does nothing. */
export interface OverlayHandle<R = unknown> {
  readonly entry: RouteEntry;
  readonly isOpen: boolean;
  close(result?: R): void;
  /** Settles after the overlay has closed, with what it was closed with. */
  readonly closed: Promise<R | undefined>;
}

export function openOverlay<R = unknown>(
  name: string,
  render: (handle: OverlayHandle<R>) => ReactNode,
  options: EntryOptions = {},
): OverlayHandle<R> {
  let handle!: OverlayHandle<R>;
  const entry = new RouteEntry(name, 'overlay', () => render(handle), undefined, {
    dismissible: options.dismissible ?? true,
  });
  handle = {
    entry,
    get isOpen() {
      return !entry.removed;
    },
    close: (result?: R) => {
      routeStack.remove(entry, result);
    },
    closed: entry.closed as Promise<R | undefined>,
  };
  routeStack.push(entry);
  return handle;
}
