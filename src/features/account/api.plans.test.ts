import { ApiClient } from '@/lib/http/apiClient';
import { ApiException } from '@/lib/http/errors';
import { memorySecureStorage, startTestServer, type Route } from '@/testing/testServer';

import { anAccountApi } from './fixtures';

describe('getPlans', () => {
  let reply: ReturnType<Route>;
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    server = await startTestServer(() => reply);
  });
  afterAll(() => server.close());

  const repository = () =>
    anAccountApi({ api: new ApiClient(server.origin + '/api/v1', memorySecureStorage()) });

  it('reads the plans of "data" in reply order', async () => {
    reply = {
      status: 200,
      body:
        '{"data":[{"id":3,"name":"Family","description":"Up to 5","price":19.5,"currency":"EUR","interval":"month"},' +
        '{"id":1,"name":"Basic","description":"One screen","price":10,"currency":"USD","interval":"year"}]}',
    };
    const plans = await repository().getPlans();
    expect(server.requests.at(-1)?.url).toBe('/api/v1/subscription');
    expect(plans.map((p) => [p.name, p.price, p.currency, p.interval])).toEqual([
      ['Family', 19.5, 'EUR', 'month'],
      ['Basic', 10, 'USD', 'year'],
    ]);
  });

  it.each([
    ['without "data"', '{"plans":[]}'],
    ['whose "data" is an object', '{"data":{}}'],
    ['with an element that is not an object', '{"data":[7]}'],
    [
      'with a plan without "interval"',
      '{"data":[{"id":1,"name":"Basic","description":"d","price":1,"currency":"USD"}]}',
    ],
  ])('fails with a type error for a reply %s', async (_, body) => {
    reply = { status: 200, body };
    await expect(repository().getPlans()).rejects.toThrow(TypeError);
  });

  it('passes on the ApiException of a failed request', async () => {
    reply = { status: 500, body: '{"message":"Server Error"}' };
    const failure = await repository()
      .getPlans()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(String(failure)).toBe('ApiException: Server Error (Status: 500)');
  });
});
