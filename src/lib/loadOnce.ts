import { loadSharedChunk } from './sharedChunk';

export type OnceLoader<T> = {
  /** the load, once; a failed load is tried again on the next call */
  load(): Promise<T>;
  /** what the load gave, once it has */
  current(): T | null;
};

/** Loads code on demand, after the code the lazy modules share. */
export function loadOnce<T>(load: () => Promise<T>): OnceLoader<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    load: () =>
      (loading ??= loadSharedChunk()
        .then(load)
        .then(
          (value) => (loaded = value),
          (error: unknown) => {
            loading = null;
            throw error;
          },
        )),
    current: () => loaded,
  };
}
