import { createPathConfigForStaticNavigation } from '@react-navigation/native';

import { createLinking, focusedChain, launchOpensShell, stateForLocation } from './linking';
import { MainTabs } from './MainTabs';
import { episodeParams, parseDecimalParam } from './routeParams';
import { MAIN_TAB_PATHS } from './routePaths';

const leaf = (location: string) => {
  const chain = focusedChain(stateForLocation(location));
  const last = chain.at(-1)!;
  return { names: chain.map((r) => r.name), params: last.params };
};

describe('route table', () => {
  it.each([
    ['/splash', ['splash'], undefined],
    ['/welcome', ['welcome'], undefined],
    ['/login', ['login'], undefined],
    ['/register', ['register'], undefined],
    ['/forgot-password', ['forgotPassword'], undefined],
    [
      '/reset-password?token=abc&email=a%40x.test',
      ['resetPassword'],
      { token: 'abc', email: 'a@x.test' },
    ],
    ['/profile/subscription', ['subscription'], undefined],
    ['/profile/payment-history', ['paymentHistory'], undefined],
    ['/profile/watch-history', ['watchHistory'], undefined],
    ['/profile/liked', ['liked'], undefined],
    ['/radio', ['radio'], undefined],
    ['/profile/edit', ['editProfile'], undefined],
    ['/profile/football-centre', ['footballCentre'], undefined],
    ['/people', ['peopleList'], undefined],
    ['/people/ada-lane', ['personDetail'], { slug: 'ada-lane' }],
    ['/football/competitions/PL', ['footballCompetition'], { id: 'PL' }],
    ['/football/teams/57', ['footballTeam'], { id: '57' }],
    ['/football/players/44', ['footballPlayer'], { id: '44' }],
    ['/player', ['player'], undefined],
    [
      '/episode/night-shift/2-5',
      ['watchEpisodeAlt'],
      { slug: 'night-shift', seasonEpisode: '2-5' },
    ],
    [
      '/tv/night-shift/season/2/episode/5',
      ['watchEpisodeAlt'],
      { slug: 'night-shift', season: '2', episode: '5' },
    ],
    ['/home', ['main', 'homeTab', 'home'], undefined],
    ['/home/browse', ['main', 'homeTab', 'browse'], undefined],
    ['/home/browse?genres=drama', ['main', 'homeTab', 'browse'], { genres: 'drama' }],
    ['/movies', ['main', 'moviesTab', 'movies'], undefined],
    ['/tv-shows', ['main', 'tvShowsTab', 'tvShows'], undefined],
    ['/television', ['main', 'televisionTab', 'television'], undefined],
    ['/sports', ['main', 'sportsTab', 'sports'], undefined],
    ['/profile', ['main', 'profileTab', 'profile'], undefined],
    ['/movie/dune', ['watchMovie'], { slug: 'dune' }],
    ['/watch/movie/dune', ['watchMovie'], { slug: 'dune' }],
    ['/tv-show/night-shift', ['watchTvShow'], { slug: 'night-shift' }],
    ['/broadcast/derby', ['watchBroadcast'], { slug: 'derby' }],
    ['/television/news-24', ['watchTelevision'], { slug: 'news-24' }],
  ])('%s builds %j', (location, names, params) => {
    const found = leaf(location);
    expect(found.names).toEqual(names);
    expect(found.params).toEqual(params);
  });

  it.each(['/', ''])('redirects %p to the home tab', (location) => {
    expect(leaf(location).names).toEqual(['main', 'homeTab', 'home']);
  });

  it('puts the home screen under browse, so back returns to it', () => {
    const home = stateForLocation('/home/browse?genres=drama').routes[0].state!.routes[0].state!;
    expect(home.routes.map((r) => r.name)).toEqual(['home', 'browse']);
    expect(home.index).toBe(1);
    expect(home.routes[1].params).toEqual({ genres: 'drama' });
  });

  it('reads the home tab locations without setting up a collator', () => {
    // the first localeCompare of a page costs a cold start tens of milliseconds
    const compare = jest.spyOn(String.prototype, 'localeCompare');
    try {
      stateForLocation('/home');
      stateForLocation('/home/browse');
      expect(compare).not.toHaveBeenCalled();
    } finally {
      compare.mockRestore();
    }
  });

  it.each([
    ['//evil.test/x', '/evil.test/x'],
    ['///0', '/0'],
    ['/\\evil.test', '/evil.test'],
    ['/nowhere', '/nowhere'],
  ])('gives the unmatched %s a location of this origin', (location, shown) => {
    const state = stateForLocation(location);
    const route = state.routes[0] as { name: string; path?: string };
    expect(route.name).toBe('notFound');
    // the linking writes this path back to the address bar
    expect(route.path).toBe(shown);
  });

  it.each(['/nowhere', '/movie/', '/home/browse/extra'])('gives %s the error page', (location) => {
    expect(leaf(location).names).toEqual(['notFound']);
  });

  it('starts an ordinary launch at the start screen, later "/" at home', () => {
    const linking = createLinking([]);
    expect(focusedChain(linking.getStateFromPath('/')).map((r) => r.name)).toEqual(['splash']);
    expect(focusedChain(linking.getStateFromPath('/')).at(-1)!.name).toBe('home');
  });

  it('starts a launch with another location there', () => {
    const linking = createLinking([]);
    expect(focusedChain(linking.getStateFromPath('/movie/dune')).at(-1)).toMatchObject({
      name: 'watchMovie',
      params: { slug: 'dune' },
    });
  });

  it.each([
    ['/', false],
    ['', false],
    ['/welcome', false],
    ['/movie/dune', false],
    ['/nowhere', false],
    ['/home', true],
    ['home/browse?genres=drama', true],
    ['/movies', true],
    ['/profile', true],
  ])('knows whether a launch at %p opens the tab shell: %p', (location, opens) => {
    expect(launchOpensShell(location)).toBe(opens);
  });

  it('gives the same location for both movie paths', () => {
    const linking = createLinking([]);
    expect(linking.getPathFromState(stateForLocation('/watch/movie/dune'))).toBe('/movie/dune');
  });
});

describe('parameters', () => {
  it.each([
    ['12', 12],
    ['-3', -3],
    ['0', 0],
    ['12a', null],
    ['1.5', null],
    ['', null],
    [undefined, null],
  ])('decimal %p reads as %p', (value, expected) => {
    expect(parseDecimalParam(value)).toBe(expected);
  });

  it.each([
    [
      { slug: 's', seasonEpisode: '2-5' },
      { slug: 's', season: 2, episode: 5 },
    ],
    [
      { slug: 's', season: '2', episode: '5' },
      { slug: 's', season: 2, episode: 5 },
    ],
    [{ slug: 's', seasonEpisode: '2' }, null],
    [{ slug: 's', seasonEpisode: 'x-5' }, null],
    [{ slug: 's', season: '2', episode: 'five' }, null],
  ])('episode %j reads as %j', (params, expected) => {
    expect(episodeParams(params)).toEqual(expected);
  });
});

/** A path config with every plain path written as `{ path }`, as the navigator gives them. */
function withPathObjects(config: object): object {
  return Object.fromEntries(
    Object.entries(config).map(([name, value]) => [
      name,
      typeof value === 'string'
        ? { path: value }
        : {
            ...value,
            ...(value.screens ? { screens: withPathObjects(value.screens as object) } : {}),
          },
    ]),
  );
}

describe('tab shell', () => {
  it('lets system back on a tab root leave the app instead of switching tabs', () => {
    expect(MainTabs.config).toMatchObject({ backBehavior: 'none' });
  });

  it('has the locations its navigator describes, though the linking starts without its code', () => {
    expect(withPathObjects(MAIN_TAB_PATHS)).toEqual(
      createPathConfigForStaticNavigation(MainTabs, undefined, false),
    );
  });
});
