import { type ComponentType, createElement, type LazyExoticComponent, lazy, type ReactElement } from 'react';

export type PageComponent = ComponentType | LazyExoticComponent<ComponentType>;

/** One route: its page (absent until the feature lands) and, as a type only, its arguments. */
export interface Route<A> {
  page?: PageComponent;
  /** Never read: carries the argument type. */
  readonly args?: A;
}

export function route<A>(page?: PageComponent): Route<A> {
  return { page };
}

/** A page module; `warm` readies what its first frame shows (its first picture), past loading the code. */
interface PageModule {
  default: ComponentType;
  warm?: () => Promise<unknown>;
}

/** A lazy page that can be loaded ahead of its opening. */
export type PreloadablePage = (() => ReactElement) & {
  /** Loads the page's code and readies its first frame; settles when both are in, never rejects. */
  preload(): Promise<void>;
};

/**
 * A lazy page that can be loaded ahead: once loaded, it draws in the frame it opens in. A plain lazy page
 * suspends on its first drawing even with its code in, and the fallback it shows then stays up to half a
 * second before the page may replace it.
 */
export function preloadable(load: () => Promise<PageModule>): PreloadablePage {
  let loaded: PageModule | undefined;
  let loading: Promise<PageModule> | undefined;
  const fetch = () => {
    loading ??= load().then((m) => {
      loaded = m;
      return m;
    });
    return loading;
  };
  const Lazy = lazy(fetch);
  const Page = (() => createElement(loaded?.default ?? Lazy)) as unknown as PreloadablePage;
  Page.preload = () =>
    fetch()
      .then((m) => m.warm?.())
      .then(
        () => undefined,
        () => undefined,
      );
  return Page;
}

export function isPreloadable(page: PageComponent | undefined): page is PreloadablePage {
  return typeof (page as Partial<PreloadablePage> | undefined)?.preload === 'function';
}
