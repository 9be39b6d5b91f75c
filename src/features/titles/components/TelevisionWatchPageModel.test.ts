import { aVideo, anEmbedVideo } from '@/features/titles/fixtures';
import { tryParseIsoDateTime } from '@/lib/dates';

import {
  broadcastDateText,
  chooseSource,
  liveBackLocation,
  sourceRowTitle,
} from './TelevisionWatchPageModel';

describe('chooseSource', () => {
  const one = aVideo({ id: 1 });
  const three = [aVideo({ id: 1 }), anEmbedVideo({ id: 2 }), aVideo({ id: 3 })];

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

describe('broadcastDateText', () => {
  it.each([
    ['2025-03-05T01:00:00+02:00', true, '4/3/2025'],
    ['2025-03-05T23:30:00Z', true, '5/3/2025'],
    ['2025-12-31T22:00:00-03:00', true, '1/1/2026'],
  ])('%s reads %s', (text, hasZone, expected) => {
    expect(broadcastDateText(tryParseIsoDateTime(text)!, hasZone)).toBe(expected);
  });

  it('a date-time without zone reads as written', () => {
    expect(broadcastDateText(tryParseIsoDateTime('2025-03-05T01:00:00')!, false)).toBe('5/3/2025');
  });
});
