import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

import { CodeLoadError } from './codeLoadError';
import { loadSharedChunk } from './sharedChunk';

export type LazyLoader<P> = {
  /** the load, once; a failure is dropped so that the next call tries again */
  start(): Promise<{ default: ComponentType<P> }>;
  /** the component once its code is there */
  loaded(): ComponentType<P> | null;
  /** React's lazy component of the current attempt */
  readonly Lazy: LazyExoticComponent<ComponentType<P>>;
};

/**
 * Loads a component's code on demand, after the code the lazy modules share. It imports
 * nothing of the view toolkit, so the toolkit's own stand-ins can use it.
 */
export function lazyLoader<P>(load: () => Promise<ComponentType<P>>): LazyLoader<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () =>
    (loading ??= loadSharedChunk()
      .then(load)
      .then(
        (component) => {
          loaded = component;
          return { default: component };
        },
        (error: unknown) => {
          loading = null;
          // React keeps a lazy component's failure: the next attempt needs a new one
          current = lazy(start);
          throw new CodeLoadError(error);
        },
      ));
  let current = lazy(start);
  return {
    start,
    loaded: () => loaded,
    get Lazy() {
      return current;
    },
  };
}
