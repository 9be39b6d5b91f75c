import { PAGE_SIZE } from './catalogue';
import { startDemoService, type DemoService } from '../../index';

const ZERO_PORTS = { web: 0, service: 0, radio: 0, football: 0, embed: 0 };

let demo: DemoService;
let origin: string;

beforeAll(async () => {
  demo = await startDemoService({ ports: ZERO_PORTS, quiet: true });
  origin = demo.urls.service;
});
afterAll(() => demo.close());

type Item = Record<string, unknown> & { slug: string; type: string; title: string };
const get = async (path: string) => {
  const reply = await fetch(origin + path);
  return { status: reply.status, body: (await reply.json()) as { data: Item[]; meta: never } };
};

describe('catalogue routes', () => {
  test('movies page through a fixed page size, then an empty page', async () => {
    const slugs = new Set<string>();
    let page = 1;
    for (; ; page++) {
      const { body } = await get(`/api/v1/browse?type=movie&page=${page}`);
      if (body.data.length === 0) break;
      expect(body.data.length).toBeLessThanOrEqual(PAGE_SIZE);
      body.data.forEach((item) => {
        expect(item.type).toBe('movie');
        slugs.add(item.slug);
      });
    }
    expect(slugs.size).toBeGreaterThanOrEqual(300);
    expect(page).toBe(Math.ceil(slugs.size / PAGE_SIZE) + 1);
  });

  test('every filter narrows the list, and the sort orders it', async () => {
    const { body } = await get(
      '/api/v1/browse?type=movie&genres=drama&countries=&year=&sort=top_rated&page=1',
    );
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.every((i) => (i.genres as string[]).includes('drama'))).toBe(true);
    const ratings = body.data.map((i) => i.rating as number);
    expect([...ratings].sort((a, b) => b - a)).toEqual(ratings);

    const year = (await get('/api/v1/browse?type=tv&page=1')).body.data[0].year as number;
    const byYear = await get(`/api/v1/browse?type=tv&year=${year}&page=1`);
    expect(byYear.body.data.every((i) => i.year === year)).toBe(true);

    const news = await get('/api/v1/browse?type=television&page=1&subtitle=News');
    expect(news.body.data.length).toBeGreaterThan(0);
    expect(news.body.data.every((i) => i.subtitle === 'News' && 'live_status' in i)).toBe(true);
  });

  test('search matches titles, with the term as one decoded segment', async () => {
    const { body } = await get('/api/v1/search/silent%20harbor?page=1');
    expect(body.data.map((i) => i.slug)).toEqual(['silent-harbor']);
    expect((await get('/api/v1/search/a%2Fb?page=1')).body.data).toEqual([]);
  });

  test('bad parameters are refused with 422', async () => {
    expect((await get('/api/v1/browse?page=0')).status).toBe(422);
    expect((await get('/api/v1/browse?sort=best')).status).toBe(422);
  });

  test('filters list genres and countries as maps, years and categories as arrays', async () => {
    const reply = await fetch(`${origin}/api/v1/filters`);
    const body = await reply.json();
    expect(Object.keys(body.post_filters.genres)).toContain('drama');
    expect(body.post_filters.countries.fr).toBe('France');
    expect(body.post_filters.release_years[0]).toBeGreaterThan(body.post_filters.release_years[1]);
    expect(body.television_filters).toContain('News');
    expect(body.broadcast_filters.length).toBeGreaterThan(0);
  });

  test('posters are served as cached SVG; some titles have none', async () => {
    const { body } = await get('/api/v1/browse?type=movie&page=2');
    const withPoster = body.data.find((i) => i.poster_url) as Item;
    const reply = await fetch(withPoster.poster_url as string);
    expect(reply.headers.get('content-type')).toContain('image/svg+xml');
    expect(reply.headers.get('cache-control')).toContain('max-age');
    expect(await reply.text()).toContain('<svg');
    expect(body.data.some((i) => !i.poster_url)).toBe(true);
    expect((await fetch(`${origin}/media/posters/..%2Fx.svg`)).status).toBe(404);
  });
});
