/*
 * Covers the outcome of Play for no, one and several sources, the label of a source row and the
 * back location of each kind.
 */
import { aVideo, anEmbedVideo } from '@/features/titles/fixtures';

import { chooseSource, liveBackLocation, sourceRowTitle } from './liveSources';

describe('chooseSource', () => {
  const one = aVideo({ id: 1 });
  // An embed video sits among the others to show that the list is passed on whole and in order.
  const three = [aVideo({ id: 1 }), anEmbedVideo({ id: 2 }), aVideo({ id: 3 })];

  // The const assertion keeps the kinds as literal types; widened to string, they wouldn't fit
  // LiveKind.
  it.each([
    ['television', [], { kind: 'unavailable', message: 'Television is not available' }],
    ['broadcast', [], { kind: 'unavailable', message: 'Not yet kick-off time. Check back later!' }],
    ['television', [one], { kind: 'play', video: one }],
    ['broadcast', [one], { kind: 'play', video: one }],
    ['television', three, { kind: 'choose', videos: three }],
  ] as const)('%s with %j', (kind, videos, expected) => {
    expect(chooseSource(kind, videos)).toEqual(expected);
  });

  it('names a source by name and quality', () => {
    expect(sourceRowTitle(aVideo({ name: 'Main', quality: '720p' }))).toBe('Main (720p)');
  });

  it.each([
    ['television', '/television'],
    ['broadcast', '/sports'],
  ] as const)('a %s page opened directly goes back to %s', (kind, location) => {
    expect(liveBackLocation(kind)).toBe(location);
  });
});
