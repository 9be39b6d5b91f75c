import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { Params } from './routeParams';
import { ROUTE_PATHS } from './routePaths';
import { TAB_STACK_ROOTS, type RootParamList } from './routes';

type State = PartialState<NavigationState>;

/** The path config of the table: the paths its screens are linked with. */
export const linkingConfig: NonNullable<LinkingOptions<RootParamList>['config']> = {
  screens: ROUTE_PATHS,
};

/** The one redirect: the location "/" becomes "/home". */
export function redirect(location: string): string {
  const path = location.split(/[?#]/)[0];
  return path === '/' || path === '' ? '/home' : location;
}

const withSlash = (location: string) => (location.startsWith('/') ? location : `/${location}`);

/** The navigation state a location describes; unmatched locations build the error page. */
export function stateForLocation(location: string): State {
  // The linking writes a route's path back to the address bar, where "//x" names a host.
  const target = withSlash(redirect(withSlash(location))).replace(/^[/\\]{2,}/, '/');
  const state = defaultGetStateFromPath(target, linkingConfig) as State | undefined;
  return state
    ? withStackRoots(state)
    : { routes: [{ name: 'notFound', params: { location: target } }] };
}

/**
 * Puts each tab stack's root page below the page a location opened, so back returns to it.
 * The path config's initialRouteName would do the same, but the library compares route
 * names with localeCompare there, and its first call sets up a collator: tens of
 * milliseconds of a cold start on a slow phone, before the home tab can draw.
 */
function withStackRoots(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      if (!route.state) return route;
      const nested = withStackRoots(route.state as State);
      const root = TAB_STACK_ROOTS[route.name];
      if (!root || nested.routes[0]?.name === root) return { ...route, state: nested };
      const focused = nested.index ?? nested.routes.length - 1;
      return {
        ...route,
        state: { ...nested, index: focused + 1, routes: [{ name: root }, ...nested.routes] },
      };
    }),
  } as State;
}

/** Whether the app launched at this location opens the signed-in shell ("/" opens the start screen). */
export function launchOpensShell(location: string): boolean {
  const target = withSlash(location);
  if (redirect(target) !== target) return false;
  return focusedChain(stateForLocation(target))[0]?.name === 'main';
}

/** The routes from the root down to the focused leaf of a state. */
export function focusedChain(state: State | NavigationState | undefined) {
  const chain: { name: string; params?: Params; key?: string }[] = [];
  let current = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    chain.push({ name: route.name, params: route.params as Params | undefined, key: route.key });
    current = route.state as State | undefined;
  }
  return chain;
}

/**
 * A state whose routes keep only the parameters a location can show as text: an object
 * (the player's video) stays in the navigation state and never becomes "[object Object]".
 */
function readableState(state: NavigationState | State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Params | undefined;
      const kept = params
        ? Object.fromEntries(
            Object.entries(params).filter(
              ([key, value]) =>
                value === undefined ||
                ['string', 'number', 'boolean'].includes(typeof value) ||
                (key === 'params' && 'screen' in params),
            ),
          )
        : undefined;
      return {
        ...route,
        params: kept,
        state: route.state ? readableState(route.state as State) : undefined,
      };
    }),
  } as State;
}

/** Whether a root screen is a plain page: one without a location of its own. */
const isPlainPage = (name: string) => !Object.prototype.hasOwnProperty.call(ROUTE_PATHS, name);

/** The location of a state, leaving out plain pages on top, which have none of their own. */
export function locationOfState(state: NavigationState | State): string {
  const routes = state.routes;
  let end = routes.length;
  while (end > 1 && isPlainPage(routes[end - 1].name)) end -= 1;
  const trimmed = { ...state, routes: routes.slice(0, end), index: end - 1 } as State;
  return defaultGetPathFromState(readableState(trimmed), linkingConfig);
}

/**
 * The linking of the container. Its first resolved location is the launch location:
 * an ordinary launch ("/") starts at "/splash"; every later "/" is redirected to "/home".
 */
export function createLinking(prefixes: string[], getInitialURL?: () => Promise<string | null>) {
  let isLaunch = true;
  return {
    prefixes,
    ...(getInitialURL ? { getInitialURL } : {}),
    getStateFromPath(path: string): State {
      const location = withSlash(path);
      const wasLaunch = isLaunch;
      isLaunch = false;
      if (wasLaunch && redirect(location) !== location) return stateForLocation('/splash');
      return stateForLocation(location);
    },
    getPathFromState(state: NavigationState | State): string {
      return locationOfState(state);
    },
  } satisfies LinkingOptions<RootParamList>;
}
