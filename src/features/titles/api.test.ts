import { CustomHttpException } from '@/lib/http/errors';
import { HttpClient } from '@/lib/http/httpClient';
import { JsonFormatException } from '@/lib/wire/json';
import { startTestServer, memorySecureStorage, type Route } from '@/testing/testServer';

import { createTitlesApi, type TitlesApi } from './api';
import { aWatchItem } from './fixtures';
import { subscriptionPlaceholder } from './types/watchItem';

let reply: ReturnType<Route> = { status: 200, body: '{}' };
let server: Awaited<ReturnType<typeof startTestServer>>;
let service: TitlesApi;

beforeAll(async () => {
  server = await startTestServer(() => reply);
  service = createTitlesApi(
    new HttpClient(`${server.origin}/api/v1`, memorySecureStorage({ auth_token: 'tok' })),
  );
});
afterAll(() => server.close());

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the titles api', () => {
  it.each([
    ['getMovieData', () => service.getMovieData('harbour-lights'), '/api/v1/movie/harbour-lights'],
    ['getTvShowData', () => service.getTvShowData('quiet-valley'), '/api/v1/tv-show/quiet-valley'],
    [
      'getEpisodeData',
      () => service.getEpisodeData('quiet-valley', 2, 5),
      '/api/v1/episode/quiet-valley/2-5',
    ],
    ['getTelevisionData', () => service.getTelevisionData('news-24'), '/api/v1/television/news-24'],
    ['getBroadcastData', () => service.getBroadcastData('final'), '/api/v1/broadcast/final'],
    [
      'a slug with a slash and a query',
      () => service.getMovieData('../x?y=1'),
      '/api/v1/movie/..%2Fx%3Fy%3D1',
    ],
  ])('%s requests its path with the bearer token', async (_name, call, path) => {
    reply = { status: 200, body: '{"data": {"id": 1, "type": "movie"}}' };
    await call();
    const request = server.requests.at(-1)!;
    expect([request.method, request.url, request.headers.authorization]).toEqual([
      'GET',
      path,
      'Bearer tok',
    ]);
  });

  it('reads a 200 reply into status and record', async () => {
    reply = { status: 200, body: '{"data": {"id": "42", "type": "movie", "title": "Dune Sea"}}' };
    const response = await service.getMovieData('dune-sea');
    expect(response.statusCode).toBe(200);
    expect(response.data).toEqual(aWatchItem({ id: 42, type: 'movie', title: 'Dune Sea' }));
  });

  it('turns a 500 "Subscription required" into a 402 placeholder and logs the reply', async () => {
    reply = { status: 500, body: '{"message": "Subscription required for this title"}' };
    const response = await service.getMovieData('locked');
    expect(response.statusCode).toBe(402);
    expect(response.data).toEqual(subscriptionPlaceholder());
    expect(response.data.title).toBe('Vellora');
    expect(log).toHaveBeenCalledWith(
      'VELLORA_DEBUG: Status Code: 500, Body: {"message": "Subscription required for this title"}',
    );
  });

  it.each([401, 402])('returns a %i with the record of the error body', async (status) => {
    reply = { status, body: '{"data": {"id": 9, "type": "movie", "title": "Locked"}}' };
    const response = await service.getMovieData('locked');
    expect([response.statusCode, response.data.title]).toEqual([status, 'Locked']);
  });

  it.each([
    ['a 500 with another body', 500, '{"message": "subscription required"}', CustomHttpException],
    ['a 404', 404, '{"message": "Not found"}', CustomHttpException],
    ['a 402 whose body is not JSON', 402, 'Payment Required', JsonFormatException],
    ['a 200 record without a type', 200, '{"data": {"id": 1}}', TypeError],
    ['a 200 reply without data', 200, '{"items": []}', TypeError],
  ])('raises for %s', async (_name, status, body, type) => {
    reply = { status, body };
    await expect(service.getMovieData('x')).rejects.toBeInstanceOf(type);
    expect(log.mock.calls.length).toBe(status === 200 ? 0 : 1);
  });
});
