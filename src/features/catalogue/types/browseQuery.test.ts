/*
 * Checks that equal browse queries are equal both as values and as cache keys, and how changes
 * replace or clear fields. The change cases start from one query with all fields filled, so a
 * field that gets lost shows up as a difference.
 */
import { hashKey } from '@tanstack/react-query';

import { browseQuery, changeBrowseQuery } from './browseQuery';

describe('BrowseQuery', () => {
  const full = browseQuery({
    type: 'movie',
    genres: 'drama',
    countries: 'fr',
    releaseYear: 2020,
    sort: 'latest',
    searchTerm: 'x',
    subtitle: 'News',
    page: 3,
  });

  test('equal when all fields are equal, whatever the construction', () => {
    // Hashes the query inside an array with the library's own key hash, so cache identity is
    // tested and not just object equality.
    const sameKey = (a: object, b: object) => hashKey([a]) === hashKey([b]);
    expect(browseQuery({ type: 'movie' })).toStrictEqual(browseQuery({ type: 'movie', page: 1 }));
    expect(sameKey(browseQuery({ type: 'movie' }), browseQuery({ type: 'movie', page: 1 }))).toBe(
      true,
    );
    expect(changeBrowseQuery(full, {})).toStrictEqual(full);
    expect(changeBrowseQuery(full, { page: 4 })).not.toStrictEqual(full);
    expect(sameKey(changeBrowseQuery(full, { page: 4 }), full)).toBe(false);
    expect(browseQuery({ genres: '' })).not.toStrictEqual(browseQuery());
    expect(sameKey(browseQuery({ genres: '' }), browseQuery())).toBe(false);
  });

  // Each row gives the changes, the field to look at and its expected value. A clear flag beats a
  // value sent with it: 1999 with `clearReleaseYear` gives null, neither 1999 nor the 2020 of
  // `full`.
  test.each([
    ['clearGenres wins over a new genre', { clearGenres: true, genres: 'action' }, 'genres', null],
    ['a new genre replaces', { genres: 'action' }, 'genres', 'action'],
    ['clearCountries', { clearCountries: true }, 'countries', null],
    ['clearReleaseYear', { clearReleaseYear: true, releaseYear: 1999 }, 'releaseYear', null],
    ['clearSubtitle', { clearSubtitle: true }, 'subtitle', null],
    ['absent sort keeps the sort', {}, 'sort', 'latest'],
    ['a new sort', { sort: 'oldest' }, 'sort', 'oldest'],
    ['a new empty search term', { searchTerm: '' }, 'searchTerm', ''],
    ['a new page', { page: 1 }, 'page', 1],
  ] as const)('changeBrowseQuery: %s', (_, changes, field, expected) => {
    const copy = changeBrowseQuery(full, changes);
    expect(copy[field]).toBe(expected);
    // Changes have no field for the kind, so it must come through each row untouched.
    expect(copy.type).toBe('movie');
  });
});
