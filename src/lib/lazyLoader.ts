import { useEffect, useState, type ComponentType } from 'react';

import { CodeLoadError } from './codeLoadError';
import { loadOnce } from './loadOnce';

export type LazyLoader<P> = {
  /** the load, once; a failure is dropped so that the next call tries again */
  start(): Promise<ComponentType<P>>;
  /** the component once its code is there */
  loaded(): ComponentType<P> | null;
};

/**
 * Loads a component's code on demand, after the code the lazy modules share. It imports
 * nothing of the view toolkit, so the toolkit's own stand-ins can use it.
 */
export function lazyLoader<P>(load: () => Promise<ComponentType<P>>): LazyLoader<P> {
  const code = loadOnce(load);
  return {
    start: () =>
      code.load().catch((error: unknown) => {
        throw new CodeLoadError(error);
      }),
    loaded: code.current,
  };
}

/**
 * The component once its code is there, null until then; a failed load is thrown, for the
 * page's boundary. The code is awaited in an effect rather than by suspending: the component
 * then draws as an ordinary update as soon as its code arrives, where React holds back a
 * suspended part's content for up to 300 ms after its fallback showed. Each mount is one
 * attempt.
 */
export function useLoadedCode<P>(loader: LazyLoader<P>): ComponentType<P> | null {
  const [code, setCode] = useState(() => ({ component: loader.loaded(), error: null as unknown }));
  const isLoaded = code.component !== null;
  useEffect(() => {
    if (isLoaded) return;
    let isCurrent = true;
    loader.start().then(
      (component) => isCurrent && setCode({ component, error: null }),
      (error: unknown) => isCurrent && setCode({ component: null, error }),
    );
    return () => {
      isCurrent = false;
    };
  }, [loader, isLoaded]);
  if (code.error) throw code.error;
  return code.component;
}
