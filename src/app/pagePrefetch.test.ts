import type { AccountApi } from '@/features/account';
import type { CatalogueApi } from '@/features/catalogue';
import type { FootballApi } from '@/features/football';
import type { TitlesApi } from '@/features/titles';
import { createTestServices } from '@/testing/services';

import { prefetchScreen } from './pagePrefetch';

function servicesWithCounts() {
  const getMovieData = jest.fn(() => new Promise<never>(() => undefined));
  const getTvShowData = jest.fn(() => new Promise<never>(() => undefined));
  const browse = jest.fn((_query: unknown, _signal?: AbortSignal) => Promise.resolve([]));
  const services = createTestServices({
    overrides: {
      titlesApi: { getMovieData, getTvShowData } as unknown as TitlesApi,
      catalogueApi: { browse } as unknown as CatalogueApi,
    },
  });
  return { services, getMovieData, getTvShowData, browse };
}

describe('prefetchScreen', () => {
  test('a title page asks for its title once, however often it is opened', () => {
    const { services, getMovieData, getTvShowData } = servicesWithCounts();
    prefetchScreen(services, 'watchMovie', { slug: 'the-long-night' });
    prefetchScreen(services, 'watchMovie', { slug: 'the-long-night' });
    prefetchScreen(services, 'watchTvShow', { slug: 'harbour' });
    expect(getMovieData.mock.calls).toEqual([['the-long-night']]);
    expect(getTvShowData.mock.calls).toEqual([['harbour']]);
  });

  test('a competition asks for its standings and the competition list', () => {
    const getStandings = jest.fn(() => new Promise<never>(() => undefined));
    const getCompetitions = jest.fn(() => new Promise<never>(() => undefined));
    const services = createTestServices({
      overrides: { football: { getStandings, getCompetitions } as unknown as FootballApi },
    });
    prefetchScreen(services, 'footballCompetition', { id: 'PL' });
    expect(getStandings.mock.calls).toEqual([['PL']]);
    expect(getCompetitions).toHaveBeenCalledTimes(1);
  });

  test("the football centre asks for the competitions and the device's day of matches", () => {
    const getCompetitions = jest.fn(() => new Promise<never>(() => undefined));
    const getMatchesBetween = jest.fn(() => new Promise<never>(() => undefined));
    const services = createTestServices({
      overrides: { football: { getCompetitions, getMatchesBetween } as unknown as FootballApi },
    });
    jest.useFakeTimers({ now: new Date('2027-01-05T03:30:00Z'), doNotFake: ['queueMicrotask'] });
    try {
      prefetchScreen(services, 'footballCentre', undefined);
      prefetchScreen(services, 'footballCentre', undefined);
    } finally {
      jest.useRealTimers();
    }
    expect(getCompetitions).toHaveBeenCalledTimes(1);
    // 4 January in New York (the tests' zone): the UTC days around it
    expect(getMatchesBetween.mock.calls).toEqual([[{ from: '2027-01-03', to: '2027-01-05' }]]);
  });

  test.each([
    ['signed in: the payment history, once', { status: 'data', user: { id: 7 } }, 1],
    ['not signed in yet: nothing', { status: 'loading' }, 0],
    ['signed out: nothing', { status: 'data', user: null }, 0],
  ])('payment history, %s', (_case, state, calls) => {
    const getPaymentHistory = jest.fn(() => new Promise<never>(() => undefined));
    const services = createTestServices({
      overrides: { accountApi: { getPaymentHistory } as unknown as AccountApi },
    });
    services.auth.setState({ state: state as never });
    prefetchScreen(services, 'paymentHistory', undefined);
    prefetchScreen(services, 'paymentHistory', undefined);
    expect(getPaymentHistory).toHaveBeenCalledTimes(calls);
  });

  test('the movies tab asks for the first page of the list it opens with', async () => {
    const { services, browse } = servicesWithCounts();
    prefetchScreen(services, 'movies', undefined);
    await Promise.resolve();
    expect(browse).toHaveBeenCalledTimes(1);
    expect(browse.mock.calls[0][0]).toEqual(expect.objectContaining({ type: 'movie', page: 1 }));
  });

  test.each([
    ['a screen without route data', 'profile', {}],
    ['a title route without a slug', 'watchMovie', {}],
    ['an unknown screen', 'nowhere', { slug: 'x' }],
  ])('%s asks for nothing', (_case, name, params) => {
    const { services, getMovieData, browse } = servicesWithCounts();
    prefetchScreen(services, name, params);
    expect(getMovieData).not.toHaveBeenCalled();
    expect(browse).not.toHaveBeenCalled();
  });
});
