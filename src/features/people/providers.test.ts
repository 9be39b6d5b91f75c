import { AppContainer } from '@/app/container';
import { personJson } from '@/features/account/listFixtures';
import { demoConfig, parseConfig } from '@/lib/config';
import { ApiClient } from '@/lib/http/apiClient';
import { CustomHttpException } from '@/lib/http/errors';
import { createFakePlatform } from '@/platform/fakes';
import { memorySecureStorage, startTestServer, type Route } from '@/testing/testServer';

import { PeopleRepository } from './peopleRepository';
import { PeopleNotifier, peopleDetailProvider } from './providers';

let route: Route;
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((req) => route(req));
});
afterAll(() => server.close());
beforeEach(() => server.requests.splice(0));

const repository = () =>
  new PeopleRepository(new ApiClient(server.origin + '/api/v1', memorySecureStorage()));
const pageOf = (req: { url: string }) =>
  Number(new URL(req.url, server.origin).searchParams.get('page'));
const settled = async (n: PeopleNotifier) => {
  while (n.state.isLoading) await new Promise((r) => setTimeout(r, 5));
};
/** `sizes[i]` people on page i + 1; a page number in `failing` answers 500. */
const directory =
  (sizes: number[], failing: number[] = []): Route =>
  (req) => {
    const page = pageOf(req);
    if (failing.includes(page)) return { status: 500, body: '{"message":"Server Error"}' };
    const data = Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => personJson(page * 100 + i));
    return { status: 200, body: JSON.stringify({ data }) };
  };
const requestedPages = () => server.requests.map(pageOf);

describe('PeopleNotifier', () => {
  it.each([
    ['an empty page', directory([2, 1, 0, 4]), [1, 2, 3], 3],
    ['a failed page', directory([2, 1, 4], [2]), [1, 2], 2],
  ])('stops paging at %s', async (_, r, pages, loaded) => {
    route = r;
    const notifier = new PeopleNotifier(repository());
    await settled(notifier);
    for (let i = 0; i < 4; i++) await notifier.fetchNextPage();
    expect(requestedPages()).toEqual(pages);
    expect(notifier.state.people).toHaveLength(loaded);
    expect(notifier.state.hasReachedMax).toBe(true);
  });

  it('sends one request for repeated calls while a page loads and counts pages it got', async () => {
    route = directory([2, 2, 2]);
    const notifier = new PeopleNotifier(repository());
    await settled(notifier);
    await Promise.all([
      notifier.fetchNextPage(),
      notifier.fetchNextPage(),
      notifier.fetchNextPage(),
    ]);
    expect(requestedPages()).toEqual([1, 2]);
    expect(notifier.state.page).toBe(2);
    expect(notifier.state.people.map((p) => p.slug)).toEqual([
      'person-100',
      'person-101',
      'person-200',
      'person-201',
    ]);
  });

  it.each([
    ['empty', directory([0])],
    ['failing', directory([], [1])],
    ['malformed', () => ({ status: 200, body: '{"data":[{"name":"No slug"}]}' })],
  ])('reads an %s first page as an empty, finished directory', async (_, r) => {
    route = r;
    const notifier = new PeopleNotifier(repository());
    await settled(notifier);
    await notifier.fetchNextPage();
    expect(requestedPages()).toEqual([1]);
    expect([notifier.state.people, notifier.state.hasReachedMax]).toEqual([[], true]);
  });
});

describe('peopleDetailProvider', () => {
  const container = () =>
    new AppContainer({
      config: parseConfig({ ...demoConfig, EXPO_PUBLIC_SERVICE_ORIGIN: server.origin }),
      platform: createFakePlatform(),
    });

  it('reads the person under "data" and keeps the answer for the process', async () => {
    route = () => ({
      status: 200,
      body: '{"data":{"id":"42","name":"Ines Varga","slug":"ines-varga","biography":"","filmography":[{"slug":"tide"}]}}',
    });
    const c = container();
    const person = await c.queryClient.fetchQuery(peopleDetailProvider(c, 'ines-varga'));
    await c.queryClient.fetchQuery(peopleDetailProvider(c, 'ines-varga'));
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/people/ines-varga']);
    expect([person.id, person.name, person.biography, person.filmography[0].type]).toEqual([
      42,
      'Ines Varga',
      '',
      'movie',
    ]);
  });

  it('raises CustomHttpException for a failed reply and keeps the slug one path segment', async () => {
    route = () => ({ status: 404, body: '{"message":"Not found"}' });
    const c = container();
    const failure = await c.queryClient
      .fetchQuery(peopleDetailProvider(c, '../me'))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CustomHttpException);
    expect(server.requests[0].url).toBe('/api/v1/people/..%2Fme');
  });
});
