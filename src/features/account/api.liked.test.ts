import { ApiClient } from '@/lib/http/apiClient';
import { ApiException } from '@/lib/http/errors';
import { memorySecureStorage, startTestServer, type Route } from '@/testing/testServer';

import { anAccountApi } from './fixtures';
import { envelope, likedJson } from './listFixtures';

let route: Route;
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((req) => route(req));
});
afterAll(() => server.close());
beforeEach(() => server.requests.splice(0));

const repository = () =>
  anAccountApi({
    api: new ApiClient(server.origin + '/api/v1', memorySecureStorage({ auth_token: 'tok' })),
  });
const next = (page: number) => `${server.origin}/api/v1/user/liked?page=${page}&sig=a%2Fb`;

/** Page 1 and 2 link onwards; page 3 is the last. */
const threePages: Route = (req) => {
  const page = Number(new URL(req.url, server.origin).searchParams.get('page') ?? '1');
  return {
    status: 200,
    body: envelope(
      [likedJson(page * 10), likedJson(page * 10 + 1)],
      page < 3 ? next(page + 1) : null,
      page,
    ),
  };
};

describe('getLiked', () => {
  it('asks for the first page by path and later pages by the link exactly as given', async () => {
    route = threePages;
    const first = await repository().getLiked();
    const second = await repository().getLiked(first.links.next);
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v1/user/liked',
      '/api/v1/user/liked?page=2&sig=a%2Fb',
    ]);
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
    expect(second.data.map((i) => i.title)).toEqual(['Liked 20', 'Liked 21']);
  });

  it.each([
    ['without "meta"', JSON.stringify({ data: [], links: {} })],
    [
      'whose "meta" holds current_page as text',
      envelope([], null).replace('"current_page":1', '"current_page":"1"'),
    ],
    ['with an entry whose id is text', envelope([likedJson(1, { id: '1' })], null)],
    ['whose "data" is not a list', JSON.stringify({ data: {}, links: {}, meta: {} })],
  ])('fails for a reply %s', async (_, body) => {
    route = () => ({ status: 200, body });
    await expect(repository().getLiked()).rejects.toThrow(TypeError);
  });

  it('raises the ApiException of a failed reply', async () => {
    route = () => ({ status: 401, body: '{"message":"Unauthenticated."}' });
    await expect(repository().getLiked()).rejects.toBeInstanceOf(ApiException);
  });
});
