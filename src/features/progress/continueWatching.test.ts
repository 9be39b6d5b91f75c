import { aWatchProgress } from '@/features/progress/fixtures';

import { continueWatchingTap, visibleContinueWatching } from './continueWatching';

const show = (slug: string) => aWatchProgress({ id: `show-${slug}`, type: 'tv-show', slug });
const episode = (slug: string) =>
  aWatchProgress({ id: `ep-${slug}`, type: 'episode', slug, seasonNumber: 1, episodeNumber: 2 });
const movie = (slug: string) => aWatchProgress({ id: `movie-${slug}`, type: 'movie', slug });

describe('visibleContinueWatching', () => {
  it.each([
    ['a show beside its own episode', [show('show-a'), episode('show-a')], ['ep-show-a']],
    [
      'a show beside another show\u2019s episode',
      [show('show-a'), episode('show-b')],
      ['show-show-a', 'ep-show-b'],
    ],
    [
      'a show whose slug prefixes an episode slug',
      [episode('show-abc'), show('show-a')],
      ['ep-show-abc'],
    ],
    ['a show with an empty slug beside any episode', [show(''), episode('x')], ['ep-x']],
    ['a show with an empty slug alone', [show(''), movie('m')], ['show-', 'movie-m']],
    ['movies keep their order', [movie('b'), movie('a')], ['movie-b', 'movie-a']],
  ])('%s', (_name, entries, ids) => {
    expect(visibleContinueWatching(entries).map((e) => e.id)).toEqual(ids);
  });
});

describe('continueWatchingTap', () => {
  it.each([
    [
      'a movie with a slug',
      aWatchProgress({ type: 'movie', slug: 'harbour-lights', id: '812' }),
      {
        kind: 'push',
        location: '/movie/harbour-lights',
        log: 'DEBUG: Navigating to /movie/harbour-lights',
      },
    ],
    [
      'a movie with an empty slug falls back to the id',
      aWatchProgress({ type: 'movie', slug: '', id: 'm-12' }),
      { kind: 'push', location: '/movie/m-12', log: 'DEBUG: Navigating to /movie/m-12' },
    ],
    [
      'a movie with neither slug nor id',
      aWatchProgress({ type: 'movie', slug: '', id: '', title: 'Lost Reel' }),
      { kind: 'missingMovieSlug', log: 'DEBUG: Movie slug is empty for progress: \\Lost Reel' },
    ],
    [
      'an episode with both numbers',
      aWatchProgress({ type: 'episode', slug: 'show-a', seasonNumber: 1, episodeNumber: 3 }),
      { kind: 'push', location: '/episode/show-a/1-3' },
    ],
    [
      'slugs that hold "/", "?" or "#" stay one path segment',
      aWatchProgress({ type: 'episode', slug: 'a/b?c#d', seasonNumber: 2, episodeNumber: 1 }),
      { kind: 'push', location: '/episode/a%2Fb%3Fc%23d/2-1' },
    ],
    [
      'an episode of season 0',
      aWatchProgress({ type: 'episode', slug: 'show-a', seasonNumber: 0, episodeNumber: 0 }),
      { kind: 'push', location: '/episode/show-a/0-0' },
    ],
    [
      'an episode without an episode number',
      aWatchProgress({ type: 'episode', slug: 'show-a', seasonNumber: 1, episodeNumber: null }),
      { kind: 'none' },
    ],
    [
      'an episode without a season number',
      aWatchProgress({ type: 'episode', slug: 'show-a', seasonNumber: null, episodeNumber: 2 }),
      { kind: 'none' },
    ],
    [
      'an episode with an empty slug',
      aWatchProgress({ type: 'episode', slug: '', seasonNumber: 1, episodeNumber: 2 }),
      { kind: 'none' },
    ],
    [
      'a show',
      aWatchProgress({ type: 'tv-show', slug: 'show-a' }),
      { kind: 'push', location: '/tv-show/show-a' },
    ],
    ['a show with an empty slug', aWatchProgress({ type: 'tv-show', slug: '' }), { kind: 'none' }],
    ['another type', aWatchProgress({ type: 'broadcast', slug: 'final' }), { kind: 'none' }],
  ])('%s', (_name, entry, expected) => {
    expect(continueWatchingTap(entry)).toEqual(expected);
  });
});
