import { parseConfig, demoConfig } from '@/lib/config';
import { HttpClient } from '@/lib/http/httpClient';
import { memorySecureStorage, startTestServer, type Route } from '@/testing/testServer';

import { createCatalogueApi, type CatalogueApi } from './api';
import { browseQuery } from './types/browseQuery';

let reply: ReturnType<Route> = { status: 200, body: '{"data":[]}' };
let server: Awaited<ReturnType<typeof startTestServer>>;
let service: CatalogueApi;

beforeAll(async () => {
  server = await startTestServer(() => reply);
  const storage = memorySecureStorage({ auth_token: 'tok' });
  const baseUrl = `${server.origin}${new URL(parseConfig(demoConfig).baseUrl).pathname}`;
  service = createCatalogueApi(new HttpClient(baseUrl, storage));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  reply = { status: 200, body: '{"data":[]}' };
});

const lastUrl = () => server.requests[server.requests.length - 1].url;

describe('browse', () => {
  test.each([
    ['type and page only', { type: 'movie', page: 2 }, '/api/v1/browse?type=movie&page=2'],
    ['no genre', {}, '/api/v1/browse?page=1'],
    ['a genre', { genres: 'drama' }, '/api/v1/browse?genres=drama&page=1'],
    ['an empty genre', { genres: '' }, '/api/v1/browse?genres=&page=1'],
    [
      'every parameter, in order',
      {
        subtitle: 'News',
        page: 1,
        sort: 'trending',
        releaseYear: 2020,
        countries: 'fr',
        genres: 'drama',
        type: 'tv',
      },
      '/api/v1/browse?type=tv&genres=drama&countries=fr&year=2020&sort=trending&page=1&subtitle=News',
    ],
    [
      'a search term',
      { searchTerm: 'matrix', type: 'movie' },
      '/api/v1/search/matrix?type=movie&page=1',
    ],
    ['an empty search term', { searchTerm: '' }, '/api/v1/browse?page=1'],
    ['a term with a space', { searchTerm: 'red dawn' }, '/api/v1/search/red%20dawn?page=1'],
    ['a term with a slash', { searchTerm: 'a/b?c#d' }, '/api/v1/search/a%2Fb%3Fc%23d?page=1'],
  ])('%s', async (_, fields, url) => {
    await service.browse(browseQuery(fields));
    expect(lastUrl()).toBe(url);
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
  });

  test('reads the items of "data"', async () => {
    reply = { status: 200, body: '{"data":[{"slug":"a","title":"A","type":"tv"},{"name":"B"}]}' };
    const items = await service.browse(browseQuery());
    expect(items.map((i) => [i.slug, i.title, i.type])).toEqual([
      ['a', 'A', 'tv'],
      ['', 'B', 'movie'],
    ]);
  });

  test.each([
    [
      'status 204',
      { status: 204 },
      'Exception: Failed to browse content: Exception: Failed to browse content',
    ],
    [
      'data as an object',
      { status: 200, body: '{"data":{}}' },
      "Exception: Failed to browse content: type '_Map<String, dynamic>' is not a subtype of type 'List<dynamic>' of 'data'",
    ],
    [
      'status 500',
      { status: 500, body: 'down' },
      'Exception: Failed to browse content: CustomHttpException: Status Code 500, Body: down',
    ],
    [
      'a failing element',
      { status: 200, body: '{"data":[{"slug":1}]}' },
      "Exception: Failed to browse content: type 'int' is not a subtype of type 'String' of 'slug'",
    ],
  ])('%s fails with its text form', async (_, r, text) => {
    reply = r;
    const error = await service.browse(browseQuery()).catch((e: unknown) => e);
    expect(String(error)).toBe(text);
  });

  test('invalid JSON fails with the decoder text', async () => {
    reply = { status: 200, body: '{"data":' };
    const error = await service.browse(browseQuery()).catch((e: unknown) => e);
    expect(String(error)).toMatch(/^Exception: Failed to browse content: FormatException/);
  });

  test.each(['.', '..'])('the dot segment %s is refused without a request', async (term) => {
    const error = await service.browse(browseQuery({ searchTerm: term })).catch((e) => e);
    expect(String(error)).toBe(
      'Exception: Failed to browse content: Exception: Invalid search term',
    );
    expect(server.requests).toHaveLength(0);
  });
});

describe('getFilters', () => {
  test('requests /filters without parameters and reads the options', async () => {
    reply = {
      status: 200,
      body: '{"post_filters":{"genres":{"action":"Action"},"release_years":[2024]},"television_filters":["News"]}',
    };
    const data = await service.getFilters();
    expect(lastUrl()).toBe('/api/v1/filters');
    expect(data.genres.map((g) => g.slug)).toEqual(['action']);
    expect(data.releaseYears).toEqual([2024]);
    expect(data.televisionFilters).toEqual(['News']);
  });

  test.each([
    ['status 201', { status: 201, body: '{}' }, 'Exception: Failed to load filters'],
    ['status 404', { status: 404, body: 'no' }, 'CustomHttpException: Status Code 404, Body: no'],
    ['an array', { status: 200, body: '[]' }, /^TypeError|is not a subtype/],
  ])('%s', async (_, r, text) => {
    reply = r;
    const error = await service.getFilters().catch((e: unknown) => e);
    if (typeof text === 'string') expect(String(error)).toBe(text);
    else expect(String(error)).toMatch(text);
  });
});
