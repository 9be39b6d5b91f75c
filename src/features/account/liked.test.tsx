import { act, renderHook, waitFor } from '@testing-library/react-native';

import { errorText } from '@/lib/http/errors';
import { createTestServices } from '@/testing/render';

import { envelope, likedJson } from './listFixtures';
import {
  ORIGIN,
  deferred,
  fakeService,
  pageOf,
  servicesWrapper,
  settled,
  type Reply,
} from './pagedListTesting';
import { accountKeys, useLiked } from './queries';

const next = (page: number) => `${ORIGIN}/api/v1/user/liked?page=${page}&sig=a%2Fb`;

/** Page 1 and 2 link onwards; page 3 is the last. */
const threePages = (path: string): Reply => {
  const page = pageOf(path);
  return {
    status: 200,
    body: envelope(
      [likedJson(page * 10), likedJson(page * 10 + 1)],
      page < 3 ? next(page + 1) : null,
      page,
    ),
  };
};

function setup(route: (path: string) => Reply | Promise<Reply>, accountId: number | null = 1) {
  const service = fakeService(route);
  const services = createTestServices({
    overrides: { api: service.api },
  });
  const hook = renderHook(({ account }: { account: number | null }) => useLiked(account), {
    wrapper: servicesWrapper(services),
    initialProps: { account: accountId },
  });
  const list = () => hook.result.current;
  const titles = () => list().items.map((i) => i.title);
  return { ...hook, services, paths: service.paths, list, titles };
}

describe('useLiked', () => {
  it('loads the first page on mount and follows next links until the last page', async () => {
    const { list, titles, paths, services } = setup(threePages);
    expect(list().isLoading).toBe(true);
    await settled(services, list);
    for (let i = 0; i < 3; i++) {
      act(() => list().fetchMore());
      await settled(services, list);
    }
    expect(titles()).toEqual([
      'Liked 10',
      'Liked 11',
      'Liked 20',
      'Liked 21',
      'Liked 30',
      'Liked 31',
    ]);
    expect(list().hasMore).toBe(false);
    expect(paths).toEqual([
      '/api/v1/user/liked',
      '/api/v1/user/liked?page=2&sig=a%2Fb',
      '/api/v1/user/liked?page=3&sig=a%2Fb',
    ]);
  });

  it('sends one request for two fetchMore calls made while a page loads', async () => {
    const { list, paths, services } = setup(threePages);
    await settled(services, list);
    act(() => {
      list().fetchMore();
      list().fetchMore();
    });
    await settled(services, list);
    expect(paths).toEqual(['/api/v1/user/liked', '/api/v1/user/liked?page=2&sig=a%2Fb']);
  });

  it('ends in the error after a failed next page, keeping the items; retry shows the first page only', async () => {
    let route = (path: string): Reply =>
      path.includes('page=2')
        ? { status: 500, body: '{"message":"Server Error"}' }
        : threePages(path);
    const { list, titles, paths, services } = setup((path) => route(path));
    await settled(services, list);
    act(() => list().fetchMore());
    await settled(services, list);
    expect(errorText(list().error)).toBe('ApiException: Server Error (Status: 500)');
    expect(titles()).toEqual(['Liked 10', 'Liked 11']);
    expect(list().hasMore).toBe(false);
    act(() => list().fetchMore());
    await settled(services, list);
    expect(paths).toHaveLength(2);

    route = threePages;
    act(() => list().retry());
    await waitFor(() => expect(paths).toHaveLength(3));
    await settled(services, list);
    expect(list().error).toBeNull();
    expect(titles()).toEqual(['Liked 10', 'Liked 11']);
    expect(list().hasMore).toBe(true);
  });

  it('retries with one request for the first page, however many pages were loaded', async () => {
    let route: (path: string) => Reply | Promise<Reply> = (path) =>
      path.includes('page=3') ? { status: 500, body: '{}' } : threePages(path);
    const { list, titles, paths, services } = setup((path) => route(path));
    await settled(services, list);
    act(() => list().fetchMore());
    await settled(services, list);
    act(() => list().fetchMore());
    await settled(services, list);
    expect(titles()).toEqual(['Liked 10', 'Liked 11', 'Liked 20', 'Liked 21']);
    expect(list().error).not.toBeNull();

    const held = deferred<Reply>();
    route = () => held.promise;
    paths.length = 0;
    act(() => list().retry());
    // the items stay shown, without the error, while the first page is on its way
    await waitFor(() => expect(list().isLoading).toBe(true));
    expect(list().error).toBeNull();
    expect(titles()).toHaveLength(4);
    held.resolve(threePages('/api/v1/user/liked'));
    await settled(services, list);
    expect(paths).toEqual(['/api/v1/user/liked']);
    expect(titles()).toEqual(['Liked 10', 'Liked 11']);
  });

  it('ignores retry while a load runs', async () => {
    const { list, paths, services } = setup(threePages);
    act(() => list().retry());
    await settled(services, list);
    expect(paths).toHaveLength(1);
  });

  it("keeps each account's list apart and drops the reply meant for the previous account", async () => {
    const first = deferred<Reply>();
    const replies = [
      first.promise,
      Promise.resolve<Reply>({
        status: 200,
        body: envelope([likedJson(2, { title: 'Second account' })], null),
      }),
    ];
    const { titles, rerender, services } = setup(() => replies.shift()!, 1);
    rerender({ account: 2 });
    await waitFor(() => expect(titles()).toEqual(['Second account']));
    // the first account's page is still on its way, under its own key
    expect(services.queryClient.getQueryState(accountKeys.liked(1))?.fetchStatus).toBe('fetching');

    first.resolve({
      status: 200,
      body: envelope([likedJson(1, { title: 'First account' })], null),
    });
    await waitFor(() =>
      expect(services.queryClient.getQueryState(accountKeys.liked(1))?.status).toBe('success'),
    );
    expect(titles()).toEqual(['Second account']);
  });
});
