import { BrowseQuery } from './browseQuery';

describe('BrowseQuery', () => {
  const full = new BrowseQuery({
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
    expect(
      new BrowseQuery({ type: 'movie' }).equals(new BrowseQuery({ type: 'movie', page: 1 })),
    ).toBe(true);
    expect(full.copyWith({}).equals(full)).toBe(true);
    expect(full.copyWith({ page: 4 }).equals(full)).toBe(false);
    expect(new BrowseQuery({ genres: '' }).equals(new BrowseQuery())).toBe(false);
  });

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
  ] as const)('copyWith: %s', (_, changes, field, expected) => {
    const copy = full.copyWith(changes);
    expect(copy[field]).toBe(expected);
    expect(copy.type).toBe('movie');
  });
});
