import { createContext, useContext } from 'react';

/** Pages without a location, pushed onto the root stack with parameters. */
export type PlainPageName = 'filter' | 'radioPlayer' | 'subscriptionSharing' | 'videoPlayer';

/**
 * The navigation operations screens use:
 * - `go(location)`: replace the page stack with the one the location describes;
 * - `push(location, extra?)`: put the location's screen on top of the current stack;
 * - `pop(result?)`: close the top page; a plain page's result goes to its `pushPage` caller;
 *   with nothing below, go to the page's natural parent instead (its tab's root);
 * - `popOr(parent)`: close the top page, or go to `parent` when nothing is below it;
 * - `pushPage(page, params)`: push a plain page; resolves with the result it pops with,
 *   or undefined when it is closed another way.
 */
export type AppNavigation = {
  go(location: string): void;
  push(location: string, extra?: unknown): void;
  pop(result?: unknown): void;
  popOr(parent: string): void;
  canPop(): boolean;
  pushPage<R = unknown>(page: PlainPageName, params?: object): Promise<R | undefined>;
};

export const NavigationContext = createContext<AppNavigation | null>(null);

export function useAppNavigation(): AppNavigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useAppNavigation must be used inside the app navigator');
  return navigation;
}

export type NavigationCall =
  | { op: 'go'; location: string }
  | { op: 'push'; location: string; extra?: unknown }
  | { op: 'pop'; result?: unknown }
  | { op: 'popOr'; location: string }
  | { op: 'pushPage'; page: PlainPageName; params?: object };

/** A navigation that records calls, for screen tests; `pageResults` answers `pushPage`. */
export function createRecordingNavigation(
  pageResults: Partial<Record<PlainPageName, unknown>> = {},
) {
  const calls: NavigationCall[] = [];
  const navigation: AppNavigation = {
    go: (location) => void calls.push({ op: 'go', location }),
    push: (location, extra) => void calls.push({ op: 'push', location, extra }),
    pop: (result) => void calls.push({ op: 'pop', result }),
    popOr: (location) => void calls.push({ op: 'popOr', location }),
    canPop: () => true,
    pushPage: async <R>(page: PlainPageName, params?: object) => {
      calls.push({ op: 'pushPage', page, params });
      return pageResults[page] as R | undefined;
    },
  };
  return { navigation, calls };
}
