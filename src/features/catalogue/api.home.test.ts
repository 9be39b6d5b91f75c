import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppException, CustomHttpException, errorText, type HttpReply } from '@/lib/http/errors';
import { HttpClient } from '@/lib/http/httpClient';
import { memorySecureStorage } from '@/testing/testServer';

import { createCatalogueApi, type CatalogueApi } from './api';

// Own server: the shared one cannot send a status line without a reason phrase.
type Reply = { status: number; reason?: string; body: string };
let reply: Reply = { status: 200, body: '{}' };
const urls: string[] = [];
let server: Server;
let service: CatalogueApi;

beforeAll(async () => {
  server = createServer((req, res) => {
    urls.push(`${req.method} ${req.url} ${req.headers.authorization}`);
    res.writeHead(reply.status, reply.reason, { 'Content-Type': 'application/json' });
    res.end(reply.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  service = createCatalogueApi(
    new HttpClient(`http://127.0.0.1:${port}/api/v1`, memorySecureStorage({ auth_token: 'tok' })),
  );
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

const broadcast = (extra: Record<string, unknown> = {}) => ({
  id: 3,
  title: 'Rovers vs City',
  slug: 'rovers-vs-city',
  event_date: '2025-03-05T01:00:00+02:00',
  ...extra,
});

async function failureOf(body: string, status = 200, reason?: string): Promise<string> {
  reply = { status, reason, body };
  const error = await service.getHomeData().then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AppException);
  return errorText(error);
}

describe('getHomeData', () => {
  it('requests /home with the bearer token and reads every list in order', async () => {
    reply = {
      status: 200,
      body: JSON.stringify({
        genres: [
          { title: 'Action', slug: 'action' },
          { title: 'Drama', slug: 'drama' },
        ],
        popular_movies: [{ slug: 'm-1', name: 'Named Only' }],
        popular_tv_shows: [{ slug: 's-1', title: 'Show', type: 'tv' }],
        live_sports: [broadcast({ live_status: 'live', subtitle: null })],
        live_tv: [{ id: 4, slug: 'news' }],
        continue_watching: [{ id: 9 }],
      }),
    };
    const data = await service.getHomeData();
    expect(urls.at(-1)).toBe('GET /api/v1/home Bearer tok');
    expect(data.genres.map((g) => g.slug)).toEqual(['action', 'drama']);
    expect(data.popularMovies.map((m) => [m.title, m.type])).toEqual([['Named Only', 'movie']]);
    expect(data.popularTvShows.map((m) => m.type)).toEqual(['tv']);
    expect(data.liveSports.map((b) => [b.slug, b.liveStatus])).toEqual([
      ['rovers-vs-city', 'live'],
    ]);
    expect(data.liveTv.map((t) => [t.slug, t.title])).toEqual([['news', null]]);
  });

  it.each([
    ['an empty object', '{}'],
    ['null lists', '{"genres": null, "live_tv": null, "continue_watching": null}'],
  ])('reads %s as empty lists', async (_name, body) => {
    reply = { status: 200, body };
    const data = await service.getHomeData();
    expect([
      data.genres,
      data.liveSports,
      data.liveTv,
      data.popularMovies,
      data.popularTvShows,
    ]).toEqual([[], [], [], [], []]);
  });

  it.each([
    [
      'a broadcast without event date',
      { live_sports: [{ id: 1, title: 'T', slug: 's' }] },
      "type 'Null' is not a subtype of type 'String' of 'event_date'",
    ],
    [
      'a broadcast with an unreadable date',
      { live_sports: [broadcast({ event_date: 'tomorrow' })] },
      'FormatException: Invalid date format\ntomorrow',
    ],
    [
      'a continue-watching entry with a text id',
      { continue_watching: [{ id: '9', title: 'X' }] },
      "type 'String' is not a subtype of type 'int' of 'id'",
    ],
    [
      'a list that is an object',
      { genres: { title: 'Action' } },
      "type '_Map<String, dynamic>' is not a subtype of type 'List<dynamic>' of 'genres'",
    ],
    [
      'an element that is not an object',
      { popular_movies: ['m-1'] },
      "type 'String' is not a subtype of type 'Map<String, dynamic>'",
    ],
  ])('fails the whole feed on %s', async (_name, body, detail) => {
    expect(await failureOf(JSON.stringify(body))).toBe(
      `Exception: Failed to load home data: ${detail}`,
    );
  });

  it.each([
    ['a body that is not JSON', '{"genres": ['],
    ['a body that is a list', '[]'],
  ])('wraps %s in the load failure', async (_name, body) => {
    expect(await failureOf(body)).toMatch(/^Exception: Failed to load home data: \S/);
  });

  it.each([
    [500, 'Internal Server Error', 'Exception: Internal Server Error'],
    [404, 'Not Found', 'Exception: Not Found'],
    [500, '', 'Exception'],
  ])('turns status %i with reason "%s" into %s', async (status, reason, text) => {
    expect(await failureOf('{"message": "Server Error"}', status, reason)).toBe(text);
  });

  it('wraps a transport failure', async () => {
    const offline = createCatalogueApi(
      new HttpClient('http://127.0.0.1:1/api/v1', memorySecureStorage()),
    );
    await expect(offline.getHomeData()).rejects.toThrow(/^Failed to load home data: /);
  });

  it('reads a request already sent instead of asking again, with the same failures', async () => {
    const http = new HttpClient('http://127.0.0.1:1/api/v1', memorySecureStorage());
    const get = jest.spyOn(http, 'get');
    const early = createCatalogueApi(http);
    const replyOf = (statusCode: number, reasonPhrase: string, body: string): HttpReply => ({
      statusCode,
      reasonPhrase,
      headers: {},
      body,
      bodyBytes: new TextEncoder().encode(body),
    });
    const genres = JSON.stringify({ genres: [{ id: 1, title: 'Drama', slug: 'drama' }] });
    const sent = Promise.resolve(replyOf(200, 'OK', genres));
    expect((await early.getHomeData(sent)).genres.map((g) => g.slug)).toEqual(['drama']);

    const refused = Promise.reject(new CustomHttpException(replyOf(503, 'Unavailable', '{}')));
    await expect(early.getHomeData(refused)).rejects.toThrow(/^Unavailable$/);
    expect(get).not.toHaveBeenCalled();
  });
});
