import { broadcastDateText } from '@/features/titles/components/broadcastDates';
import { aMovieItem, aSeason, aVideo, aWatchItem } from '@/features/titles/fixtures';
import { isEmbed, readVideo, readVideoParam } from '@/lib/records/video';
import { decodeJson } from '@/lib/wire/json';

import { readWatchItem } from './watchItem';

const read = (text: string) => readWatchItem(decodeJson(text));

describe('readWatchItem', () => {
  it('reads a minimal record with text id, empty lists and absent optionals', () => {
    const item = read('{"id": "42", "type": "movie"}');
    expect(item.id).toBe(42);
    expect(item).toEqual(aWatchItem({ id: 42, type: 'movie' }));
    expect([item.title, item.slug, item.eventDate, item.isLive]).toEqual([null, null, null, null]);
  });

  it.each([
    ['17', 17],
    ['"17"', 17],
    ['17.0', 0],
    ['true', 0],
    ['null', 0],
    ['"abc"', 0],
  ])('applies the integer rule to id %s', (raw, expected) => {
    expect(read(`{"id": ${raw}, "type": "movie"}`).id).toBe(expected);
  });

  it.each([
    ['one object', '{"link": "a"}', 1],
    ['an array', '[{"link": "a"}, {"link": "b"}]', 2],
    ['an empty array', '[]', 0],
    ['null', 'null', 0],
  ])('reads videos given as %s', (_name, raw, count) => {
    expect(read(`{"type": "movie", "videos": ${raw}}`).videos).toHaveLength(count);
  });

  it.each([
    ['no type', '{"id": 1}'],
    ['a numeric type', '{"type": 3}'],
    ['"is_live": 1', '{"type": "tv", "is_live": 1}'],
    ['a non-object cast element', '{"type": "tv", "cast": [1]}'],
    ['an unparsable event date', '{"type": "broadcast", "event_date": "soon"}'],
  ])('fails the parse for %s', (_name, raw) => {
    expect(() => read(raw)).toThrow(TypeError);
  });

  it('reads nested seasons and episodes, an episode title falling back to "name"', () => {
    const item = read(
      '{"type": "tv", "seasons": [{"id": 3, "season_number": "2", "episodes": [' +
        '{"id": 9, "episode_number": 5, "season_number": 2, "name": "Storm"}]}]}',
    );
    const episode = item.seasons[0].episodes[0];
    expect([item.seasons[0].seasonNumber, episode.episodeNumber, episode.title]).toEqual([
      2,
      5,
      'Storm',
    ]);
  });

  it('keeps an event date with a zone as that instant', () => {
    const item = read('{"type": "broadcast", "event_date": "2024-01-05T10:00:00.123456Z"}');
    expect(item.eventDate?.toISOString()).toBe('2024-01-05T10:00:00.123Z');
  });

  it('compares by value, lists element by element', () => {
    expect(aMovieItem()).toEqual(aMovieItem());
    expect(aMovieItem()).not.toEqual(aMovieItem({ videos: [aVideo(), aVideo()] }));
    expect(aMovieItem({ seasons: [aSeason()] })).toEqual(aMovieItem({ seasons: [aSeason()] }));
  });
});

describe('readVideo', () => {
  it('fills the defaults and takes url from link', () => {
    const video = readVideo(decodeJson('{"link": "https://x.test/v"}'));
    expect(video).toMatchObject({
      id: 0,
      name: 'Stream',
      type: 'unknown',
      quality: 'HD',
      link: 'https://x.test/v',
      url: 'https://x.test/v',
      mimeType: 'video/mp4',
      headers: null,
    });
  });

  it('keeps url and link apart and copies text headers', () => {
    const video = readVideo(decodeJson('{"url": "u", "link": "l", "headers": {"X-Token": "t"}}'));
    expect([video.url, video.link, video.headers]).toEqual(['u', 'l', { 'X-Token': 't' }]);
  });

  it('refuses a header value that is not text', () => {
    expect(() => readVideo(decodeJson('{"headers": {"X-Token": 1}}'))).toThrow(TypeError);
  });

  it('treats only the exact type "embed" as embed', () => {
    expect([isEmbed(aVideo({ type: 'embed' })), isEmbed(aVideo({ type: 'Embed' }))]).toEqual([
      true,
      false,
    ]);
  });

  it('round-trips a plain copy handed over as navigation data', () => {
    const video = aVideo({ headers: { 'X-Token': 't' } });
    expect(readVideoParam(JSON.parse(JSON.stringify(video)))).toEqual(video);
    expect(readVideoParam({ name: 'no address' })).toBeNull();
  });
});

describe('WatchItem event date', () => {
  it.each([
    ['2025-03-05T01:00:00+02:00', true, '4/3/2025'],
    ['2025-03-05T01:00:00Z', true, '5/3/2025'],
    // A zoneless text is a local time: its day is the one written, in any zone.
    ['2025-03-05T23:30:00', false, '5/3/2025'],
  ])('reads %s (zone named: %s) as the day %s', (text, hasZone, day) => {
    const item = readWatchItem(decodeJson(`{"id":1,"type":"broadcast","event_date":"${text}"}`));
    expect(item.eventDateHasZone).toBe(hasZone);
    expect(broadcastDateText(item.eventDate!, item.eventDateHasZone)).toBe(day);
  });
});
