import { ApiClient } from '@/lib/http/apiClient';
import { memorySecureStorage, startTestServer, type Route } from '@/testing/testServer';

import { envelope, paymentJson } from './listFixtures';
import { PaymentHistoryNotifier } from './paymentHistoryProvider';
import { SubscriptionRepository } from './subscriptionRepository';

let route: Route;
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((req) => route(req));
});
afterAll(() => server.close());
beforeEach(() => server.requests.splice(0));

const repository = () =>
  new SubscriptionRepository(new ApiClient(server.origin + '/api/v1', memorySecureStorage()));
const link = (page: number) => `${server.origin}/api/v1/subscription/billing?page=${page}`;
const ids = (n: PaymentHistoryNotifier) => n.state.items.map((i) => i.id);
const settled = async (n: PaymentHistoryNotifier) => {
  while (n.state.isLoading) await new Promise((r) => setTimeout(r, 5));
};
const pages =
  (last: number): Route =>
  (req) => {
    const page = Number(new URL(req.url, server.origin).searchParams.get('page') ?? '1');
    return {
      status: 200,
      body: envelope([paymentJson(page)], page < last ? link(page + 1) : null, page),
    };
  };

describe('PaymentHistoryNotifier', () => {
  it('asks for the first page by path and stops at the first page without a next link', async () => {
    route = pages(2);
    const notifier = new PaymentHistoryNotifier(repository());
    await settled(notifier);
    await Promise.all([notifier.fetchMore(), notifier.fetchMore()]);
    await notifier.fetchMore();
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v1/subscription/billing',
      '/api/v1/subscription/billing?page=2',
    ]);
    expect(ids(notifier)).toEqual([1, 2]);
    expect(notifier.state.nextUrl).toBeNull();
  });

  it('requests nothing more after a first page without a next link', async () => {
    route = pages(1);
    const notifier = new PaymentHistoryNotifier(repository());
    await settled(notifier);
    await notifier.fetchMore();
    expect(server.requests).toHaveLength(1);
  });

  it('keeps the error text and the next link of a failed next page', async () => {
    route = (req) => (req.url.includes('page=2') ? { status: 500, body: '{}' } : pages(3)(req));
    const notifier = new PaymentHistoryNotifier(repository());
    await settled(notifier);
    await notifier.fetchMore();
    expect(notifier.state.error).toBe('ApiException: An API error occurred (Status: 500)');
    expect(notifier.state.nextUrl).toBe(link(2));
    expect(ids(notifier)).toEqual([1]);
  });

  it('fails a page with a malformed element as a whole, and a retry clears the error at once', async () => {
    route = () => ({
      status: 200,
      body: envelope([paymentJson(1), paymentJson(2, { date: 'later' })], null),
    });
    const notifier = new PaymentHistoryNotifier(repository());
    await settled(notifier);
    expect(notifier.state.error).toBe('FormatException: Invalid date format\nlater');
    expect(ids(notifier)).toEqual([]);

    route = pages(1);
    const retry = notifier.fetchInitial();
    expect([notifier.state.error, notifier.state.isLoading]).toEqual([null, true]);
    await retry;
    expect(ids(notifier)).toEqual([1]);
  });
});
