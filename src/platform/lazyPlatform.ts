import type { Platform } from './types';

export type PlatformFactories = { [K in keyof Platform]: () => Platform[K] };

/** Each member is built on first read, so start-up opens no storage and calls no native module. */
export function lazyPlatform(factories: PlatformFactories): Platform {
  const built: Partial<Platform> = {};
  const platform = {} as Platform;
  for (const name of Object.keys(factories) as (keyof Platform)[]) {
    Object.defineProperty(platform, name, {
      enumerable: true,
      get() {
        if (!(name in built)) {
          (built as Record<keyof Platform, unknown>)[name] = factories[name]();
        }
        return built[name];
      },
    });
  }
  return platform;
}
