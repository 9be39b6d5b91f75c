/*
 * Checks that a station filter's type and query both shape the cache key, that case matters in the
 * query, and that unwatched results are not retained.
 */
import type { Services } from '@/lib/services';

import { radioKeys, stationsQuery } from './queries';

describe('the stations key', () => {
  it('compares filters by type and query', () => {
    const a = radioKeys.stations({ type: 'tag', query: 'rock' });
    expect(a).toEqual(radioKeys.stations({ type: 'tag', query: 'rock' }));
    expect(a).not.toEqual(radioKeys.stations({ type: 'search', query: 'rock' }));
    expect(a).not.toEqual(radioKeys.stations({ type: 'tag', query: 'Rock' }));
  });
});

test('a stations query is keyed by type and query and released when unwatched', () => {
  // An empty services object suffices, because building the options does not run the query
  // function.
  const options = stationsQuery({} as Services, { type: 'tag', query: 'rock' });
  expect(options.queryKey).toEqual(['radio', 'stations', 'tag', 'rock']);
  expect(options.gcTime).toBe(0);
});
