/*
 * Drives BrowseNotifier directly, without React, against a fake service whose replies are settled
 * by hand. The notifier changes its state and calls the service synchronously, so loading flags
 * and new requests can be checked right after a call, while the effect of a reply needs a flush
 * first. Requests are indexed in call order, and pending[0] is the one sent by the constructor.
 * The last test checks how the provider shares notifiers between equal queries.
 */
import { AppContainer } from '@/app/container';
import { demoConfig, parseConfig } from '@/lib/config';
import { AppException } from '@/lib/http/errors';
import { createFakePlatform } from '@/platform/fakes';

import { BrowseNotifier, browseNotifierProvider } from './browseNotifier';
import type { BrowseService } from './browseService';
import { somePostItems } from './fixtures';
import { BrowseQuery } from './types/browseQuery';
import type { PostItem } from './types/postItem';

/**
 * The query that was asked for and the two ways to end its promise, kept so that replies can be
 * given out of order.
 */
type Pending = {
  query: BrowseQuery;
  resolve: (items: PostItem[]) => void;
  reject: (e: unknown) => void;
};

/** A service whose replies the test hands out one by one. */
function controlledService() {
  const pending: Pending[] = [];
  // BrowseService has a private field, so a plain object with only browse is not assignable to it;
  // hence the double cast.
  const service = {
    browse: (query: BrowseQuery) =>
      new Promise<PostItem[]>((resolve, reject) => pending.push({ query, resolve, reject })),
  } as unknown as BrowseService;
  return { service, pending };
}

/**
 * setImmediate fires after the microtask queue has drained, so the awaits that follow a settled
 * reply have finished by then.
 */
const flush = () => new Promise((r) => setImmediate(r));
const titles = (n: BrowseNotifier) => n.state.items.map((i) => i.title);

describe('BrowseNotifier', () => {
  test('loads page 1 on creation, then appends pages until an empty one', async () => {
    const { service, pending } = controlledService();
    const notifier = new BrowseNotifier(service, new BrowseQuery({ type: 'movie', page: 5 }));
    // No flush is needed: the constructor has already published the loading state and sent the
    // request.
    expect(notifier.state.isLoading).toBe(true);
    expect(pending[0].query.page).toBe(1);
    pending[0].resolve(somePostItems(2, 1));
    await flush();
    expect(notifier.state).toMatchObject({ isLoading: false, hasMore: true, errorMessage: null });

    // The first call sets isLoading before it reaches its await, so the second returns at the
    // guard and only one request for page 2 goes out.
    void notifier.fetchNextPage();
    void notifier.fetchNextPage();
    expect(pending).toHaveLength(2);
    expect(pending[1].query.equals(new BrowseQuery({ type: 'movie', page: 2 }))).toBe(true);
    pending[1].resolve(somePostItems(1, 3));
    await flush();
    expect(titles(notifier)).toEqual(['Movie 1', 'Movie 2', 'Movie 3']);
    expect(notifier.state.query.page).toBe(2);

    void notifier.fetchNextPage();
    pending[2].resolve([]);
    await flush();
    expect(notifier.state).toMatchObject({ hasMore: false, isLoading: false });
    // The empty page is still counted as loaded, so the page moves from 2 to 3 while hasMore ends
    // the list.
    expect(notifier.state.query.page).toBe(3);
    await notifier.fetchNextPage();
    expect(pending).toHaveLength(3);
  });

  test('a failed next page keeps items and asks for the same page again', async () => {
    const { service, pending } = controlledService();
    const notifier = new BrowseNotifier(service, new BrowseQuery());
    pending[0].resolve(somePostItems(2));
    await flush();
    void notifier.fetchNextPage();
    pending[1].reject(new AppException('Failed to browse content: boom'));
    await flush();
    // The state keeps hasMore and its page, which is what makes the retry below ask for page 2
    // again.
    expect(notifier.state).toMatchObject({
      isLoading: false,
      hasMore: true,
      errorMessage: 'Exception: Failed to browse content: boom',
    });
    expect(notifier.state.items).toHaveLength(2);
    void notifier.fetchNextPage();
    expect(pending[2].query.page).toBe(2);
  });

  test('a failed first page keeps the old list; a later success clears the error', async () => {
    const { service, pending } = controlledService();
    const notifier = new BrowseNotifier(service, new BrowseQuery());
    pending[0].resolve(somePostItems(1));
    await flush();
    // This reload leaves the items in place, so its failure still has Movie 1 to show.
    void notifier.fetchFirstPage();
    pending[1].reject(new AppException('x'));
    await flush();
    expect(notifier.state).toMatchObject({ isLoading: false, errorMessage: 'Exception: x' });
    expect(titles(notifier)).toEqual(['Movie 1']);
    // The earlier error stays in the state while this load runs and is cleared only by its
    // success.
    void notifier.fetchFirstPage();
    pending[2].resolve(somePostItems(1, 7));
    await flush();
    expect(notifier.state.errorMessage).toBeNull();
    expect(titles(notifier)).toEqual(['Movie 7']);
  });

  test('updateQuery clears the list and resets to page 1 at once', async () => {
    const { service, pending } = controlledService();
    const notifier = new BrowseNotifier(service, new BrowseQuery({ type: 'tv' }));
    pending[0].resolve(somePostItems(2));
    await flush();
    // The page 4 given here is overwritten with 1, and the old items go before the reply arrives.
    void notifier.updateQuery(new BrowseQuery({ type: 'tv', genres: 'drama', page: 4 }));
    expect(notifier.state.items).toEqual([]);
    expect(notifier.state.isLoading).toBe(true);
    expect(pending[1].query.equals(new BrowseQuery({ type: 'tv', genres: 'drama' }))).toBe(true);
    pending[1].reject(new AppException('down'));
    await flush();
    expect(notifier.state).toMatchObject({ isLoading: false, errorMessage: 'Exception: down' });
  });

  test('a next page that completes after the list was replaced is dropped', async () => {
    const { service, pending } = controlledService();
    const notifier = new BrowseNotifier(service, new BrowseQuery());
    pending[0].resolve(somePostItems(2));
    await flush();
    void notifier.fetchNextPage();
    void notifier.updateQuery(new BrowseQuery({ searchTerm: 'harbor' }));
    pending[1].resolve(somePostItems(2, 50)); // the stale page 2
    await flush();
    // The page 2 load began under generation 1 and the update raised it to 2, so the late reply is
    // discarded and loading goes on.
    expect(notifier.state.items).toEqual([]);
    expect(notifier.state.isLoading).toBe(true);
    pending[2].resolve(somePostItems(1, 90));
    await flush();
    expect(titles(notifier)).toEqual(['Movie 90']);
    expect(notifier.state.query.equals(new BrowseQuery({ searchTerm: 'harbor' }))).toBe(true);
  });

  test('an older search completing after a newer one is dropped', async () => {
    const { service, pending } = controlledService();
    const notifier = new BrowseNotifier(service, new BrowseQuery());
    // The constructor's load has generation 1, this one 2 and the next 3. Only the reply for 3
    // matches at the end, even though the older two arrive after it.
    void notifier.updateQuery(new BrowseQuery({ searchTerm: 'a' }));
    void notifier.updateQuery(new BrowseQuery({ searchTerm: 'ab' }));
    pending[2].resolve(somePostItems(1, 2));
    pending[1].resolve(somePostItems(1, 1));
    pending[0].resolve(somePostItems(1, 0));
    await flush();
    expect(titles(notifier)).toEqual(['Movie 2']);
    expect(notifier.state.query.searchTerm).toBe('ab');
  });

  test('the provider gives one notifier per equal query', () => {
    const { service } = controlledService();
    const container = new AppContainer({
      config: parseConfig(demoConfig),
      platform: createFakePlatform(),
      overrides: { browseService: service },
    });
    // The requests started here are never answered; the test compares only the identity of the
    // notifiers.
    const a = container.read(browseNotifierProvider(new BrowseQuery({ genres: 'drama' })));
    // Naming the default page explicitly leads to the same key, so no second notifier is made.
    const b = container.read(browseNotifierProvider(new BrowseQuery({ genres: 'drama', page: 1 })));
    const c = container.read(browseNotifierProvider(new BrowseQuery({ genres: 'comedy' })));
    expect(a).toBe(b);
    expect(a).not.toBe(c);
  });
});
