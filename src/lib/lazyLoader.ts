import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

import { CodeLoadError } from './codeLoadError';
import { loadOnce } from './loadOnce';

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
  const code = loadOnce(load);
  const start = () =>
    code.load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // React keeps a lazy component's failure: the next attempt needs a new one
        current = lazy(start);
        throw new CodeLoadError(error);
      },
    );
  let current = lazy(start);
  return {
    start,
    loaded: code.current,
    get Lazy() {
      return current;
    },
  };
}
