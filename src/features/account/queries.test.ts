import { demoConfig, parseConfig } from '@/lib/config';
import { HttpClient } from '@/lib/http/httpClient';
import { createQueryClient } from '@/lib/query/queryClient';
import { createFakePlatform } from '@/platform/fakes';
import { startTestServer, type Route } from '@/testing/testServer';

import { anAccountApi } from './fixtures';
import { likedJson } from './listFixtures';
import { historyQuery } from './queries';

let route: Route;
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((req) => route(req));
});
afterAll(() => server.close());
beforeEach(() => server.requests.splice(0));

/** One process: a query cache and the account calls. */
const container = () => {
  const config = parseConfig({ ...demoConfig, EXPO_PUBLIC_SERVICE_ORIGIN: server.origin });
  const http = new HttpClient(config.baseUrl, createFakePlatform().secureStorage);
  return { queryClient: createQueryClient(), accountApi: anAccountApi({ http }) };
};
type Container = ReturnType<typeof container>;
const load = (c: Container, account: number | null = 1) =>
  c.queryClient.fetchQuery(historyQuery(c, account));
const failureOf = (c: Container) =>
  load(c).then(
    () => null,
    (e: unknown) => String(e),
  );

describe('historyQuery', () => {
  it('reads "data" in reply order, ignores paging data and asks once per account', async () => {
    route = () => ({
      status: 200,
      body: JSON.stringify({
        data: [likedJson(2, { type: 'tv' }), likedJson(1)],
        links: { next: 'http://elsewhere/2' },
      }),
    });
    const c = container();
    const history = await load(c);
    await load(c);
    expect(history.map((i) => [i.type, i.title])).toEqual([
      ['tv', 'Liked 2'],
      ['movie', 'Liked 1'],
    ]);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/user/history']);
    await load(c, 2);
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    [
      'a 401',
      { status: 401, body: '{"message":"Unauthenticated."}' },
      'CustomHttpException: Status Code 401, Body: {"message":"Unauthenticated."}',
    ],
    ['a 204', { status: 204 }, 'Exception: Failed to load history'],
    [
      'a body without "data"',
      { status: 200, body: '{"items":[]}' },
      "type 'Null' is not a subtype of type 'List<dynamic>' of 'data'",
    ],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>' },
      expect.stringContaining('FormatException') as unknown as string,
    ],
  ])('fails for %s', async (_, reply, text) => {
    route = () => reply;
    expect(await failureOf(container())).toEqual(text);
  });
});
