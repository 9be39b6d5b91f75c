import { createLinking, focusedChain, linkingConfig, stateForLocation } from './linking';
import { generateLocations, ROUTE_LOCATIONS, ROUTE_SEEDS } from '../../e2e/support/locations';

type Screens = Record<string, string | { path?: string; alias?: unknown; screens?: Screens }>;

/** Names of the screens the table gives a location, at any depth. */
function linkedScreens(screens: Screens, names = new Set<string>()): Set<string> {
  for (const [name, config] of Object.entries(screens)) {
    if (typeof config === 'string' || config.path !== undefined) names.add(name);
    if (typeof config === 'object' && config.screens) linkedScreens(config.screens, names);
  }
  return names;
}

const leafOf = (location: string) => focusedChain(stateForLocation(location)).at(-1)!;

type Route = { name: string; path?: string; params?: object; state?: { routes: Route[] } };

/** The innermost last route of a state, with the path React Navigation keeps on it. */
function leafRoute(state: { routes: Route[] }): Route {
  const route = state.routes.at(-1)!;
  return route.state ? leafRoute(route.state) : route;
}

describe('deep links', () => {
  const locations = generateLocations();

  it('reads an encoded slug back as it was', () => {
    expect(leafOf('/movie/a%2Fb%3Fc%23d')).toMatchObject({
      name: 'watchMovie',
      params: { slug: 'a/b?c#d' },
    });
  });

  it('generates the same large set of distinct locations every time', () => {
    expect(locations.length).toBeGreaterThanOrEqual(1000);
    expect(new Set(locations).size).toBe(locations.length);
    expect(generateLocations()).toEqual(locations);
  });

  it('seeds every location of the route table', () => {
    const reached = new Set(ROUTE_SEEDS.map((l) => leafOf(l).name));
    const linked = [...linkedScreens(linkingConfig.screens as Screens)].filter(
      (name) => name !== 'notFound' && name !== 'main' && !name.endsWith('Tab'),
    );
    expect(linked.filter((name) => !reached.has(name))).toEqual([]);
  });

  it('opens the screen of the route each seed was made from', () => {
    const elsewhere = ROUTE_LOCATIONS.filter(
      ({ route, location }) => leafOf(location).name !== route,
    );
    expect(elsewhere).toEqual([]);
  });

  it('resolves every generated location to a screen of the table or the error page', () => {
    const linking = createLinking(['http://localhost/']);
    linking.getStateFromPath('/');
    const failures: string[] = [];
    const known = linkedScreens(linkingConfig.screens as Screens);
    for (const location of locations) {
      try {
        const leaf = leafRoute(linking.getStateFromPath(location) as { routes: Route[] });
        const shown = (leaf.params as { location?: unknown } | undefined)?.location ?? leaf.path;
        if (!known.has(leaf.name)) failures.push(`${location} -> ${leaf.name}`);
        else if (leaf.name === 'notFound' && typeof shown !== 'string') {
          failures.push(`${location} -> notFound without its location`);
        }
      } catch (error) {
        failures.push(`${location} threw ${String(error)}`);
      }
    }
    expect(failures).toEqual([]);
  });
});
