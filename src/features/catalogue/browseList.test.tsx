import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppException } from '@/lib/http/errors';
import type { PostItem } from '@/lib/records/postItem';
import type { Services as AppServices } from '@/lib/services';
import { ServicesProvider } from '@/lib/services';
import { createTestServices } from '@/testing/render';

import type { CatalogueApi } from './api';
import { somePostItems } from './fixtures';
import { useBrowseList, type BrowseList } from './queries';
import { browseQuery, type BrowseQuery, type BrowseQueryFields } from './types/browseQuery';

type Pending = {
  query: BrowseQuery;
  resolve: (items: PostItem[]) => void;
  reject: (e: unknown) => void;
};

/** Services whose browse replies the test hands out one by one. */
function controlledServices() {
  const pending: Pending[] = [];
  const catalogueApi: Partial<CatalogueApi> = {
    browse: (query: BrowseQuery) =>
      new Promise<PostItem[]>((resolve, reject) => pending.push({ query, resolve, reject })),
  };
  const services = createTestServices({ overrides: { catalogueApi } });
  return { services, pending };
}

function wrapperFor(services: AppServices) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ServicesProvider services={services}>
        <QueryClientProvider client={services.queryClient}>{children}</QueryClientProvider>
      </ServicesProvider>
    );
  };
}

function renderList(services: AppServices, start: BrowseQueryFields = {}) {
  const query = browseQuery(start);
  return renderHook(() => useBrowseList(query), { wrapper: wrapperFor(services) });
}

// The query cache tells its hooks of changes on zero-delay timers of its own. Timers of one
// delay run in the order they were set, so each turn here lets every notification set before
// it run first, however slowly a busy machine gets to them; a few turns cover the chained ones.
const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await new Promise<void>((r) => setTimeout(r, 0));
};
/** Runs `change` and waits until the hooks have seen what follows from it. */
const step = (change: () => unknown = () => undefined) =>
  act(async () => {
    change();
    await settle();
  });
const flush = () => step();
const titles = (list: BrowseList) => list.items.map((i) => i.title);

describe('useBrowseList', () => {
  test('loads page 1 at once, then appends pages until an empty one', async () => {
    const { services, pending } = controlledServices();
    const { result } = renderList(services, { type: 'movie', page: 5 });
    expect(result.current.isLoading).toBe(true);
    expect(pending[0].query.page).toBe(1);
    await step(() => pending[0].resolve(somePostItems(2, 1)));
    expect(result.current).toMatchObject({ isLoading: false, hasMore: true, errorMessage: null });

    act(() => {
      result.current.fetchNextPage();
      result.current.fetchNextPage();
    });
    await flush();
    expect(pending).toHaveLength(2);
    expect(pending[1].query).toStrictEqual(browseQuery({ type: 'movie', page: 2 }));
    await step(() => pending[1].resolve(somePostItems(1, 3)));
    expect(titles(result.current)).toEqual(['Movie 1', 'Movie 2', 'Movie 3']);
    expect(result.current.query.page).toBe(2);

    act(() => result.current.fetchNextPage());
    await step(() => pending[2].resolve([]));
    expect(result.current).toMatchObject({ hasMore: false, isLoading: false });
    expect(result.current.query.page).toBe(3);
    act(() => result.current.fetchNextPage());
    await flush();
    expect(pending).toHaveLength(3);
  });

  test('the shown query is the same object until its page changes', async () => {
    const { services, pending } = controlledServices();
    const { result } = renderList(services);
    await step(() => pending[0].resolve(somePostItems(2, 1)));
    const first = result.current.query;
    act(() => result.current.fetchNextPage());
    await flush();
    expect(result.current.isLoading).toBe(true);
    expect(result.current.query).toBe(first);
    await step(() => pending[1].resolve(somePostItems(1, 3)));
    expect(result.current.query).not.toBe(first);
    expect(result.current.query).toStrictEqual({ ...first, page: 2 });
  });

  test('a failed next page keeps items and asks for the same page again', async () => {
    const { services, pending } = controlledServices();
    const { result } = renderList(services);
    await step(() => pending[0].resolve(somePostItems(2)));
    act(() => result.current.fetchNextPage());
    await step(() => pending[1].reject(new AppException('Failed to browse content: boom')));
    expect(result.current).toMatchObject({
      isLoading: false,
      hasMore: true,
      errorMessage: 'Exception: Failed to browse content: boom',
    });
    expect(result.current.items).toHaveLength(2);
    act(() => result.current.fetchNextPage());
    await flush();
    expect(pending[2].query.page).toBe(2);
  });

  test('a failed first page keeps the old list; a later success clears the error', async () => {
    const { services, pending } = controlledServices();
    const { result } = renderList(services);
    await step(() => pending[0].resolve(somePostItems(1)));
    act(() => void result.current.refresh());
    await flush();
    expect(pending[1].query.page).toBe(1);
    await step(() => pending[1].reject(new AppException('x')));
    expect(result.current).toMatchObject({ isLoading: false, errorMessage: 'Exception: x' });
    expect(titles(result.current)).toEqual(['Movie 1']);
    act(() => void result.current.refresh());
    await flush();
    await step(() => pending[2].resolve(somePostItems(1, 7)));
    expect(result.current.errorMessage).toBeNull();
    expect(titles(result.current)).toEqual(['Movie 7']);
  });

  test('the first page again replaces a longer list with one request', async () => {
    const { services, pending } = controlledServices();
    const { result } = renderList(services);
    await step(() => pending[0].resolve(somePostItems(2)));
    act(() => result.current.fetchNextPage());
    await step(() => pending[1].resolve(somePostItems(2, 3)));
    expect(result.current.items).toHaveLength(4);
    let refreshed!: Promise<void>;
    act(() => {
      refreshed = result.current.refresh();
    });
    await flush();
    expect(pending).toHaveLength(3);
    expect(pending[2].query.page).toBe(1);
    expect(titles(result.current)).toEqual(['Movie 1', 'Movie 2', 'Movie 3', 'Movie 4']);
    await step(() => pending[2].resolve(somePostItems(1, 9)));
    await act(() => refreshed);
    expect(titles(result.current)).toEqual(['Movie 9']);
    expect(result.current.query.page).toBe(1);
    expect(pending).toHaveLength(3);
  });

  test('changeQuery clears the list and resets to page 1 at once', async () => {
    const { services, pending } = controlledServices();
    const { result } = renderList(services, { type: 'tv' });
    await step(() => pending[0].resolve(somePostItems(2)));
    await step(() =>
      result.current.changeQuery(browseQuery({ type: 'tv', genres: 'drama', page: 4 })),
    );
    expect(result.current.items).toEqual([]);
    expect(result.current.isLoading).toBe(true);
    await flush();
    expect(pending[1].query).toStrictEqual(browseQuery({ type: 'tv', genres: 'drama' }));
    await step(() => pending[1].reject(new AppException('down')));
    expect(result.current).toMatchObject({ isLoading: false, errorMessage: 'Exception: down' });
  });

  test('changing to the query shown reloads it from page 1', async () => {
    const { services, pending } = controlledServices();
    const { result } = renderList(services);
    await step(() => pending[0].resolve(somePostItems(2)));
    act(() => result.current.fetchNextPage());
    await step(() => pending[1].resolve(somePostItems(2, 3)));
    await step(() => result.current.changeQuery(browseQuery()));
    expect(result.current.items).toEqual([]);
    await flush();
    expect(pending[2].query).toStrictEqual(browseQuery());
    await step(() => pending[2].resolve(somePostItems(1, 5)));
    expect(titles(result.current)).toEqual(['Movie 5']);
  });

  test('a next page that completes after the list was replaced is dropped', async () => {
    const { services, pending } = controlledServices();
    const { result } = renderList(services);
    await step(() => pending[0].resolve(somePostItems(2)));
    act(() => result.current.fetchNextPage());
    await step(() => result.current.changeQuery(browseQuery({ searchTerm: 'harbor' })));
    await flush();
    await step(() => pending[1].resolve(somePostItems(2, 50))); // the stale page 2
    expect(result.current.items).toEqual([]);
    expect(result.current.isLoading).toBe(true);
    await step(() => pending[2].resolve(somePostItems(1, 90)));
    expect(titles(result.current)).toEqual(['Movie 90']);
    expect(result.current.query).toStrictEqual(browseQuery({ searchTerm: 'harbor' }));
  });

  test('a next page that completes after the first page was asked again is dropped', async () => {
    const { services, pending } = controlledServices();
    const { result } = renderList(services);
    await step(() => pending[0].resolve(somePostItems(2)));
    act(() => result.current.fetchNextPage());
    act(() => void result.current.refresh());
    await flush();
    expect(pending[2].query.page).toBe(1);
    await step(() => pending[1].resolve(somePostItems(2, 50)));
    await step(() => pending[2].resolve(somePostItems(1, 90)));
    expect(titles(result.current)).toEqual(['Movie 90']);
  });

  test('an older search completing after a newer one is dropped', async () => {
    const { services, pending } = controlledServices();
    const { result } = renderList(services);
    await step(() => result.current.changeQuery(browseQuery({ searchTerm: 'a' })));
    await flush();
    await step(() => result.current.changeQuery(browseQuery({ searchTerm: 'ab' })));
    await flush();
    expect(pending).toHaveLength(3);
    await act(async () => {
      pending[2].resolve(somePostItems(1, 2));
      pending[1].resolve(somePostItems(1, 1));
      pending[0].resolve(somePostItems(1, 0));
    });
    await flush();
    expect(titles(result.current)).toEqual(['Movie 2']);
    expect(result.current.query.searchTerm).toBe('ab');
  });

  test('one list per equal query, kept with its query when its screens go', async () => {
    const { services, pending } = controlledServices();
    const a = renderList(services, { genres: 'drama' });
    const b = renderList(services, { genres: 'drama', page: 1 });
    const c = renderList(services, { genres: 'comedy' });
    await flush();
    expect(pending.map((p) => p.query.genres)).toEqual(['drama', 'comedy']);
    await step(() => pending[0].resolve(somePostItems(1)));
    expect(titles(b.result.current)).toEqual(['Movie 1']);
    expect(titles(c.result.current)).toEqual([]);

    await step(() =>
      a.result.current.changeQuery(browseQuery({ genres: 'drama', searchTerm: 'x' })),
    );
    await flush();
    await step(() => pending[2].resolve(somePostItems(1, 4)));
    expect(titles(b.result.current)).toEqual(['Movie 4']);
    a.unmount();
    b.unmount();

    const again = renderList(services, { genres: 'drama' });
    await flush();
    expect(pending).toHaveLength(3);
    expect(again.result.current.query.searchTerm).toBe('x');
    expect(titles(again.result.current)).toEqual(['Movie 4']);
  });
});
