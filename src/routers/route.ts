import type { ComponentType, LazyExoticComponent } from 'react';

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
