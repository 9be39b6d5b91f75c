import { ApiClient } from '@/lib/http/apiClient';
import { ApiException } from '@/lib/http/errors';
import { memorySecureStorage, startTestServer, type Route } from '@/testing/testServer';

import { LikedNotifier, LikedState } from './likedProvider';
import { envelope, likedJson } from './listFixtures';
import { UserRepository } from './userRepository';

let route: Route;
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((req) => route(req));
});
afterAll(() => server.close());
beforeEach(() => server.requests.splice(0));

const repository = () =>
  new UserRepository(
    new ApiClient(server.origin + '/api/v1', memorySecureStorage({ auth_token: 'tok' })),
  );
const next = (page: number) => `${server.origin}/api/v1/user/liked?page=${page}&sig=a%2Fb`;
const titles = (n: LikedNotifier) => n.state.items.map((i) => i.title);
const settled = async (n: LikedNotifier) => {
  while (n.state.isLoading) await new Promise((r) => setTimeout(r, 5));
};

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

describe('UserRepository.getLiked', () => {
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

describe('LikedState.copyWith', () => {
  it('drops the next link unless given and keeps the error unless cleared', () => {
    const state = new LikedState([], 'http://x/2', false, new Error('boom'));
    const loading = state.copyWith({ isLoading: true });
    expect([loading.nextPageUrl, loading.isLoading, loading.error]).toEqual([
      null,
      true,
      state.error,
    ]);
    expect(
      state.copyWith({ isLoading: false, clearError: true, error: new Error('x') }).error,
    ).toBeNull();
  });
});

describe('LikedNotifier', () => {
  it('loads the first page on creation and follows next links until the last page', async () => {
    route = threePages;
    const notifier = new LikedNotifier(repository());
    await settled(notifier);
    await notifier.fetchMore();
    await notifier.fetchMore();
    await notifier.fetchMore();
    expect(titles(notifier)).toEqual([
      'Liked 10',
      'Liked 11',
      'Liked 20',
      'Liked 21',
      'Liked 30',
      'Liked 31',
    ]);
    expect(notifier.state.nextPageUrl).toBeNull();
    expect(server.requests).toHaveLength(3);
  });

  it('sends one request for two fetchMore calls made while a page loads', async () => {
    route = threePages;
    const notifier = new LikedNotifier(repository());
    await settled(notifier);
    await Promise.all([notifier.fetchMore(), notifier.fetchMore()]);
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v1/user/liked',
      '/api/v1/user/liked?page=2&sig=a%2Fb',
    ]);
  });

  it('ends in the error after a failed next page, and fetchInitial shows the first page only', async () => {
    route = (req) =>
      req.url.includes('page=2')
        ? { status: 500, body: '{"message":"Server Error"}' }
        : threePages(req);
    const notifier = new LikedNotifier(repository());
    await settled(notifier);
    await notifier.fetchMore();
    expect(String(notifier.state.error)).toBe('ApiException: Server Error (Status: 500)');
    expect(notifier.state.nextPageUrl).toBeNull();
    await notifier.fetchMore();
    expect(server.requests).toHaveLength(2);

    route = threePages;
    await notifier.fetchInitial();
    expect(notifier.state.error).toBeNull();
    expect(titles(notifier)).toEqual(['Liked 10', 'Liked 11']);
  });

  it('ignores fetchInitial while a load runs', async () => {
    route = threePages;
    const notifier = new LikedNotifier(repository());
    await notifier.fetchInitial();
    await settled(notifier);
    expect(server.requests).toHaveLength(1);
  });
});
