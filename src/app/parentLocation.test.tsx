import { createAppNavigation } from './AppNavigator';
import { focusedChain, locationOfState, stateForLocation } from './linking';
import { parentLocation } from './parentLocation';

/** The page a location builds and the location back leads to when nothing is below it. */
const parentOf = (location: string) => {
  const leaf = focusedChain(stateForLocation(location)).at(-1)!;
  return parentLocation(leaf.name, leaf.params);
};

describe('the natural parent of a page opened by address', () => {
  it.each([
    ['/profile/liked', '/profile'],
    ['/profile/payment-history', '/profile'],
    ['/profile/subscription', '/profile'],
    ['/profile/edit', '/profile'],
    ['/profile/watch-history', '/profile'],
    ['/profile/football-centre', '/profile'],
    ['/radio', '/profile'],
    ['/football/competitions/PL', '/profile/football-centre'],
    ['/football/teams/57', '/profile/football-centre'],
    ['/football/teams/57?competition=PL', '/football/competitions/PL'],
    ['/football/players/1004', '/profile/football-centre'],
    ['/football/players/1004?competition=SA', '/football/competitions/SA'],
    ['/football/players/1004?team=57', '/football/teams/57'],
    ['/football/players/1004?team=57&competition=PL', '/football/teams/57?competition=PL'],
    ['/people/ada-lane', '/people'],
    ['/people', '/home'],
    ['/movie/dune', '/movies'],
    ['/watch/movie/dune', '/movies'],
    ['/tv-show/night-shift', '/tv-shows'],
    ['/episode/night-shift/2-5', '/tv-show/night-shift'],
    ['/tv/night-shift/season/2/episode/5', '/tv-show/night-shift'],
    ['/television/news-24', '/television'],
    ['/broadcast/derby', '/sports'],
    ['/home/browse?genres=drama', '/home'],
    ['/player', '/home'],
    ['/login', '/home'],
    ['/movies', '/home'],
    ['/profile', '/home'],
    ['/nowhere', '/home'],
  ])('%s → %s', (location, parent) => {
    expect(parentOf(location)).toBe(parent);
  });

  it.each([
    ['/football/teams/57?competition=../../x', '/profile/football-centre'],
    ['/football/players/9?team=1e3', '/profile/football-centre'],
    ['/football/players/9?team=-4&competition=PL', '/football/competitions/PL'],
  ])('ignores a hint that is not an id or code: %s → %s', (location, parent) => {
    expect(parentOf(location)).toBe(parent);
  });
});

/** A navigation container stand-in holding one state, enough for `pop`'s decisions. */
function fakeContainer(location: string, canGoBack: boolean) {
  let state = stateForLocation(location);
  const calls: string[] = [];
  const ref = {
    isReady: () => true,
    canGoBack: () => canGoBack,
    goBack: () => void calls.push('goBack'),
    getRootState: () => state,
    getCurrentRoute: () => focusedChain(state).at(-1),
    resetRoot: (next: typeof state) => {
      state = next;
      calls.push(`reset ${locationOfState(next)}`);
    },
    dispatch: () => undefined,
  };
  const navigation = createAppNavigation(ref as never, new Map());
  return { navigation, calls };
}

describe('pop', () => {
  it('goes back when a page is below', () => {
    const { navigation, calls } = fakeContainer('/profile/liked', true);
    navigation.pop();
    expect(calls).toEqual(['goBack']);
  });

  it.each([
    ['/profile/liked', '/profile'],
    ['/football/players/1004?team=57', '/football/teams/57'],
    ['/people', '/home'],
  ])('with nothing below %s, resets to %s', (location, parent) => {
    const { navigation, calls } = fakeContainer(location, false);
    navigation.pop();
    expect(calls).toEqual([`reset ${parent}`]);
  });

  it('popOr goes to the given parent when nothing is below', () => {
    const { navigation, calls } = fakeContainer('/football/players/1004', false);
    navigation.popOr('/football/teams/57');
    expect(calls).toEqual(['reset /football/teams/57']);
  });

  it('does nothing on a page that is its own parent', () => {
    const { navigation, calls } = fakeContainer('/home', false);
    navigation.pop();
    expect(calls).toEqual([]);
  });
});

describe('locations', () => {
  it('never write an object parameter into the address', () => {
    const state = stateForLocation('/player');
    const withVideo = {
      ...state,
      routes: [{ ...state.routes[0], params: { extra: { url: 'x' }, contentId: 'movie-7' } }],
    };
    expect(locationOfState(withVideo as never)).toBe('/player?contentId=movie-7');
  });
});
