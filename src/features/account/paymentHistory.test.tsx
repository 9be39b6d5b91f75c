import type { InfiniteData } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { errorText } from '@/lib/http/errors';
import type { PaginatedResponse } from '@/lib/wire/paginatedResponse';
import { createTestServices } from '@/testing/render';

import { envelope, paymentJson } from './listFixtures';
import {
  ORIGIN,
  deferred,
  fakeService,
  pageOf,
  servicesWrapper,
  settled,
  type Reply,
} from './pagedListTesting';
import { accountKeys, usePaymentHistory } from './queries';
import type { BillingHistoryItem } from './types/billingHistoryItem';

const link = (page: number) => `${ORIGIN}/api/v1/subscription/billing?page=${page}`;
const pages =
  (last: number) =>
  (path: string): Reply => {
    const page = pageOf(path);
    return {
      status: 200,
      body: envelope([paymentJson(page)], page < last ? link(page + 1) : null, page),
    };
  };

function setup(route: (path: string) => Reply | Promise<Reply>) {
  const service = fakeService(route);
  const services = createTestServices({
    overrides: { api: service.api },
  });
  const hook = renderHook(() => usePaymentHistory(1), { wrapper: servicesWrapper(services) });
  const list = () => hook.result.current;
  const ids = () => list().items.map((i) => i.id);
  return { services, paths: service.paths, list, ids };
}

describe('usePaymentHistory', () => {
  it('asks for the first page by path and stops at the first page without a next link', async () => {
    const { services, paths, list, ids } = setup(pages(2));
    await settled(services, list);
    act(() => {
      list().fetchMore();
      list().fetchMore();
    });
    await settled(services, list);
    act(() => list().fetchMore());
    await settled(services, list);
    expect(paths).toEqual(['/api/v1/subscription/billing', '/api/v1/subscription/billing?page=2']);
    expect(ids()).toEqual([1, 2]);
    expect(list().hasMore).toBe(false);
  });

  it('requests nothing more after a first page without a next link', async () => {
    const { services, paths, list } = setup(pages(1));
    await settled(services, list);
    act(() => list().fetchMore());
    await settled(services, list);
    expect(paths).toHaveLength(1);
  });

  it('keeps the error text, the items and the next link of a failed next page', async () => {
    const { services, list, ids } = setup((path) =>
      path.includes('page=2') ? { status: 500, body: '{}' } : pages(3)(path),
    );
    await settled(services, list);
    act(() => list().fetchMore());
    await waitFor(() => expect(list().error).not.toBeNull());
    expect(errorText(list().error)).toBe('ApiException: An API error occurred (Status: 500)');
    const cached = services.queryClient.getQueryData<
      InfiniteData<PaginatedResponse<BillingHistoryItem>>
    >(accountKeys.payments(1));
    expect(cached?.pages.at(-1)?.links.next).toBe(link(2));
    expect(ids()).toEqual([1]);
  });

  it('fails a page with a malformed element as a whole, and a retry clears the error at once', async () => {
    let route: (path: string) => Reply | Promise<Reply> = () => ({
      status: 200,
      body: envelope([paymentJson(1), paymentJson(2, { date: 'later' })], null),
    });
    const { services, list, ids } = setup((path) => route(path));
    await settled(services, list);
    expect(errorText(list().error)).toBe('FormatException: Invalid date format\nlater');
    expect(ids()).toEqual([]);

    const held = deferred<Reply>();
    route = () => held.promise;
    act(() => list().retry());
    // cleared before the reply comes
    await waitFor(() => expect([list().error, list().isLoading]).toEqual([null, true]));
    held.resolve(pages(1)('/api/v1/subscription/billing'));
    await settled(services, list);
    expect(ids()).toEqual([1]);
  });
});
