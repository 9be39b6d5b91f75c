import { readPeople } from '@/features/people';
import { readCompactWatchItem, toPostItem } from '@/lib/records/compactWatchItem';
import { readPostItem } from '@/lib/records/postItem';
import { decodeJson } from '@/lib/wire/json';
import { readPaginatedResponse } from '@/lib/wire/paginatedResponse';

import { readBroadcastItem } from './broadcastItem';
import { readFilterData } from './filterData';
import { readGenre } from './genre';
import { readTelevisionItem } from './televisionItem';

const read = <T>(reader: (json: ReturnType<typeof decodeJson>) => T, text: string) =>
  reader(decodeJson(text));

describe('readPostItem', () => {
  test.each([
    ['name without title or type', '{"slug":"a","name":"Alpha"}', ['a', 'Alpha', 'movie']],
    ['title wins over name', '{"title":"T","name":"N"}', ['', 'T', 'movie']],
    ['null title falls back to name', '{"title":null,"name":"N"}', ['', 'N', 'movie']],
    ['only a null event_date', '{"event_date":null}', ['', '', 'broadcast']],
    ['only a live_status', '{"live_status":"live"}', ['', '', 'television']],
    ['event_date before live_status', '{"live_status":1,"event_date":2}', ['', '', 'broadcast']],
    ['explicit type wins', '{"type":"tv","event_date":null,"live_status":"x"}', ['', '', 'tv']],
    ['null slug', '{"slug":null,"title":"T"}', ['', 'T', 'movie']],
    ['unknown type kept', '{"type":"episode"}', ['', '', 'episode']],
  ])('%s', (_, text, [slug, title, type]) => {
    const item = read(readPostItem, text);
    expect([item.slug, item.title, item.type]).toEqual([slug, title, type]);
  });

  test('keeps the image addresses', () => {
    const item = read(readPostItem, '{"poster_url":"p","cover_url":null}');
    expect([item.posterUrl, item.coverUrl]).toEqual(['p', null]);
  });

  test.each([
    ['numeric slug', '{"slug":5}'],
    ['numeric title', '{"title":5}'],
    ['numeric name', '{"name":false}'],
    ['numeric type', '{"type":1}'],
    ['numeric poster', '{"poster_url":1}'],
    ['not an object', '["a"]'],
  ])('fails on %s', (_, text) => {
    expect(() => read(readPostItem, text)).toThrow(TypeError);
  });
});

describe('CompactWatchItem', () => {
  test('defaults, and toPostItem without slug', () => {
    const item = read(readCompactWatchItem, '{"id":null,"type":null,"subtitle":"S"}');
    expect([item.title, item.type, item.subtitle, item.slug]).toEqual([
      'Untitled',
      'movie',
      'S',
      null,
    ]);
    const post = toPostItem(item);
    expect([post.slug, post.title, post.type, post.posterUrl]).toEqual([
      '',
      'Untitled',
      'movie',
      null,
    ]);
  });

  test.each([
    ['id as text', '{"id":"7"}'],
    ['fractional id', '{"id":7.0}'],
    ['numeric title', '{"title":3}'],
    ['numeric event_date', '{"event_date":3}'],
  ])('fails on %s', (_, text) => {
    expect(() => read(readCompactWatchItem, text)).toThrow(TypeError);
  });
});

describe('TelevisionItem and BroadcastItem', () => {
  test('a channel without title reads', () => {
    const tv = read(readTelevisionItem, '{"id":1,"slug":"c","live_status":"live"}');
    expect([tv.title, tv.slug, tv.liveStatus]).toEqual([null, 'c', 'live']);
  });

  test.each([
    ['missing id', '{"slug":"c"}'],
    ['missing slug', '{"id":1}'],
    ['numeric subtitle', '{"id":1,"slug":"c","subtitle":2}'],
    ['numeric cover', '{"id":1,"slug":"c","cover_url":2}'],
  ])('a channel fails on %s', (_, text) => {
    expect(() => read(readTelevisionItem, text)).toThrow(TypeError);
  });

  const broadcast = (extra: string) =>
    `{"id":1,"title":"A vs B","slug":"a-b","event_date":"2025-06-01T18:00:00.123456Z"${extra}}`;

  test('a broadcast with a null subtitle reads', () => {
    const item = read(readBroadcastItem, broadcast(',"subtitle":null,"live_status":"live"'));
    expect([item.title, item.slug, item.liveStatus]).toEqual(['A vs B', 'a-b', 'live']);
  });

  test.each(['2025-06-01', '2025-06-01 18:00', '2025-06-01T18:00:00+02:00', '20250601T180000Z'])(
    'accepts the date-time %s',
    (date) => {
      const text = `{"id":1,"title":"T","slug":"s","event_date":"${date}"}`;
      expect(read(readBroadcastItem, text).slug).toBe('s');
    },
  );

  test.each([
    ['text that is no date', '"next friday"', 'FormatException'],
    ['month out of range', '"2025-13-01T10:00:00Z"', 'FormatException'],
    ['missing date', 'null', 'TypeError'],
  ])('a broadcast fails on %s', (_, date, name) => {
    const text = `{"id":1,"title":"T","slug":"s","event_date":${date}}`;
    expect(() => read(readBroadcastItem, text)).toThrow(expect.objectContaining({ name }) as Error);
  });
});

describe('Genre and People', () => {
  test('Genre requires both texts', () => {
    expect(read(readGenre, '{"title":"Drama","slug":"drama"}')).toEqual({
      title: 'Drama',
      slug: 'drama',
    });
    expect(() => read(readGenre, '{"title":"Drama"}')).toThrow(TypeError);
  });

  test.each([
    ['42', 42],
    ['"42"', 42],
    ['"-7"', -7],
    ['"4x"', 0],
    ['null', 0],
    ['42.0', 0],
    ['true', 0],
  ])('People id %s gives %d', (id, expected) => {
    expect(read(readPeople, `{"id":${id},"name":"N","slug":"n"}`).id).toBe(expected);
  });

  test('People without an id gives 0; every field is read', () => {
    const a = read(readPeople, '{"name":"N","slug":"n","character":"Lead"}');
    expect(a.id).toBe(0);
    expect(a).toEqual({ id: 0, name: 'N', slug: 'n', imageUrl: null, character: 'Lead' });
    expect(a).not.toEqual({ id: 0, name: 'N', slug: 'n', imageUrl: null, character: 'Other' });
    expect(() => read(readPeople, '{"id":1,"slug":"n"}')).toThrow(TypeError);
  });
});

describe('PaginatedResponse', () => {
  const meta = '"meta":{"current_page":1,"last_page":2,"total":3}';
  const page = (data: string, links: string, m = meta) =>
    read(
      (json) => readPaginatedResponse(json, readPostItem),
      `{"data":${data},"links":${links}${m ? `,${m}` : ''}}`,
    );

  test('reads the elements in order and keeps links.next', () => {
    const reply = page('[{"title":"A"},{"title":"B"}]', '{"next":"http://x/2","prev":null}');
    expect(reply.data.map((p) => p.title)).toEqual(['A', 'B']);
    expect(reply.links.next).toBe('http://x/2');
    expect(page('[]', '{"next":null}').links.next).toBeNull();
  });

  test.each([
    ['no meta', '[]', '{}', ''],
    ['current_page as text', '[]', '{}', '"meta":{"current_page":"1","last_page":2,"total":3}'],
    ['links missing', '[]', 'null', meta],
    ['a non-object element', '[{"title":"A"},3]', '{}', meta],
    ['a failing element', '[{"title":"A"},{"slug":4}]', '{}', meta],
    ['data as object', '{}', '{}', meta],
    ['numeric next', '[]', '{"next":2}', meta],
  ])('fails with %s', (_, data, links, m) => {
    expect(() => page(data, links, m)).toThrow(TypeError);
  });
});

describe('readFilterData', () => {
  test('an empty reply gives empty lists and the four sort keys', () => {
    const data = read(readFilterData, '{}');
    expect([data.genres, data.countries, data.releaseYears, data.broadcastFilters]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(data.televisionFilters).toEqual([]);
    expect(data.sortOptions).toEqual(['latest', 'oldest', 'top_rated', 'trending']);
    expect(read(readFilterData, '{"post_filters":null}').genres).toEqual([]);
  });

  test('keeps entry order as received, integer-like keys included', () => {
    const data = read(
      readFilterData,
      '{"post_filters":{"genres":{"zz":"Zed","10":"Ten","action":"Action"},"countries":{"fr":"France","1":"One"}}}',
    );
    expect(data.genres.map((g) => [g.slug, g.title])).toEqual([
      ['zz', 'Zed'],
      ['10', 'Ten'],
      ['action', 'Action'],
    ]);
    expect(data.countries.map((c) => [c.code, c.name])).toEqual([
      ['fr', 'France'],
      ['1', 'One'],
    ]);
  });

  test('release years are parsed, bad ones dropped, order kept', () => {
    const data = read(
      readFilterData,
      '{"post_filters":{"release_years":[2024,"2023",null,"soon",2022.5,2021.0,"1999"]}}',
    );
    expect(data.releaseYears).toEqual([2024, 2023, 1999]);
  });

  test('category lists are read in order', () => {
    const data = read(
      readFilterData,
      '{"broadcast_filters":["Metro League","Continental Cup"],"television_filters":["News"]}',
    );
    expect(data.broadcastFilters).toEqual(['Metro League', 'Continental Cup']);
    expect(data.televisionFilters).toEqual(['News']);
  });

  test.each([
    ['genres as array', '{"post_filters":{"genres":["Action"]}}'],
    ['a numeric genre title', '{"post_filters":{"genres":{"action":1}}}'],
    ['countries as array', '{"post_filters":{"countries":[]}}'],
    ['release years as object', '{"post_filters":{"release_years":{}}}'],
    ['post_filters as array', '{"post_filters":[]}'],
    ['a numeric broadcast filter', '{"broadcast_filters":["Premier",5]}'],
    ['television filters as object', '{"television_filters":{}}'],
  ])('fails with %s', (_, text) => {
    expect(() => read(readFilterData, text)).toThrow(TypeError);
  });
});
