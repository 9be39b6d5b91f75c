import { JsonObject } from '@/lib/wire/json';
import { memorySecureStorage, startTestServer, type Route } from '@/testing/testServer';

import { CustomHttpException } from './errors';
import { HttpClient } from './httpClient';

describe('HttpClient', () => {
  let reply: ReturnType<Route> = { status: 200, body: '{}' };
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    server = await startTestServer(() => reply);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    reply = { status: 200, body: '{"ok":true}' };
  });

  const http = (tokens: Record<string, string> = { auth_token: 'tok' }) =>
    new HttpClient(server.origin + '/api/v1', memorySecureStorage(tokens));

  it.each([
    ['/browse', { page: 2, type: 'movie' }, '/api/v1/browse?page=2&type=movie'],
    ['/browse?page=9&x=1', { page: 3 }, '/api/v1/browse?page=3'],
    ['/browse?keep=1', undefined, '/api/v1/browse?keep=1'],
    ['/search/a%20b', { year: 2024, flag: true }, '/api/v1/search/a%20b?year=2024&flag=true'],
    ['/browse', { genres: ['a', 'b'] }, '/api/v1/browse?genres=a&genres=b'],
  ])('GET %s with %j requests %s', async (path, query, expected) => {
    await http().get(path, query);
    expect(server.requests[0].url).toBe(expected);
  });

  it.each([
    ['get', () => http().get('/home'), 'GET', '/api/v1/home', undefined],
    [
      'post',
      () => http().post(),
      'POST',
      '/api/v1/subscription/sharing/generate-invite',
      'application/json; charset=UTF-8',
    ],
    [
      'delete',
      () => http().delete('/subscription/sharing/7'),
      'DELETE',
      '/api/v1/subscription/sharing/7',
      'application/json; charset=UTF-8',
    ],
  ])('%s sends its method, path and headers', async (_, call, method, url, contentType) => {
    await call();
    const req = server.requests[0];
    expect([req.method, req.url]).toEqual([method, url]);
    expect(req.headers.authorization).toBe('Bearer tok');
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['content-type']).toBe(contentType);
  });

  it('sends no Authorization header without a token, and falls back to "token"', async () => {
    await http({}).get('/home');
    await http({ token: 'legacy' }).get('/home');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      undefined,
      'Bearer legacy',
    ]);
  });

  it('posts multipart fields in order to the doubled settings path', async () => {
    await http().postMultipart([
      ['name', 'Ada'],
      ['username', 'ada'],
    ]);
    const req = server.requests[0];
    expect(req.url).toBe('/api/v1/api/v1/settings');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.body.indexOf('name="name"')).toBeLessThan(req.body.indexOf('name="username"'));
    expect(req.body).toContain('Ada');
  });

  it.each([
    ['an HTML 500', { status: 500, body: '<html>oops</html>', contentType: 'text/html' }],
    ['a JSON 404', { status: 404, body: '{"message":"Not found"}' }],
  ])('raises CustomHttpException with the whole reply for %s', async (_, r) => {
    reply = r;
    const error = await http()
      .get('/home')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CustomHttpException);
    const { response } = error as CustomHttpException;
    expect(response.statusCode).toBe(r.status);
    expect(response.body).toBe(r.body);
    expect(String(error)).toBe(`CustomHttpException: Status Code ${r.status}, Body: ${r.body}`);
  });

  it('returns an empty 204 as a reply', async () => {
    reply = { status: 204 };
    const result = await http().delete('/subscription/sharing/1');
    expect([result.statusCode, result.body, result.bodyBytes.length]).toEqual([204, '', 0]);
  });

  it('decodes a reply body keeping key order', async () => {
    reply = { status: 200, body: '{"10":1,"a":2}' };
    const decoded = HttpClient.decodeJson(await http().get('/home')) as JsonObject;
    expect(decoded.keys()).toEqual(['10', 'a']);
  });
});
