import { decode } from 'jpeg-js';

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

  test('posters are served as cached JPEG, one look per title; some titles have none', async () => {
    const { body } = await get('/api/v1/browse?type=movie&page=2');
    const posters = body.data.map((i) => i.poster_url).filter(Boolean) as string[];
    expect(posters[0]).toMatch(/\/media\/posters\/[a-z0-9-]+\.jpg$/);
    const reply = await fetch(posters[0]);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/jpeg');
    expect(reply.headers.get('cache-control')).toContain('max-age');
    const bytes = Buffer.from(await reply.arrayBuffer());
    expect(bytes.length).toBeLessThan(30_000);
    const image = decode(bytes);
    expect([image.width, image.height]).toEqual([300, 450]);

    // the same address again: not modified
    const etag = reply.headers.get('etag') as string;
    const again = await fetch(posters[0], { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);

    // the titles of a page do not all look alike
    const looks = await Promise.all(
      posters.map(async (url) => (await fetch(url)).headers.get('etag')),
    );
    expect(new Set(looks).size).toBeGreaterThan(posters.length / 2);

    expect(body.data.some((i) => !i.poster_url)).toBe(true);
    expect((await fetch(`${origin}/media/posters/..%2Fx.jpg`)).status).toBe(404);
    expect((await fetch(`${origin}/media/posters/no-such-title.jpg`)).status).toBe(404);
  });

  test('channels have wide images, and covers are wide', async () => {
    const { body } = await get('/api/v1/browse?type=television&page=1');
    const channel = body.data.find((i) => i.poster_url) as Item;
    const wide = decode(
      Buffer.from(await (await fetch(channel.poster_url as string)).arrayBuffer()),
    );
    expect([wide.width, wide.height]).toEqual([480, 270]);
    const movie = (await get('/api/v1/browse?type=movie&page=1')).body.data[0];
    const cover = await fetch(movie.cover_url as string);
    expect(cover.headers.get('content-type')).toBe('image/jpeg');
    expect(decode(Buffer.from(await cover.arrayBuffer())).width).toBe(480);
  });
});

describe('a catalogue of a set number of movies', () => {
  let big: DemoService;
  beforeAll(async () => {
    big = await startDemoService({ ports: ZERO_PORTS, quiet: true, catalogueMovies: 3000 });
  });
  afterAll(() => big.close());

  const list = async (service: DemoService, query: string) =>
    (await (await fetch(`${service.urls.service}/api/v1/browse?${query}`)).json()) as {
      data: Item[];
      meta: { total: number; last_page: number };
    };

  test('holds that many movies with distinct slugs; the other titles keep their ids', async () => {
    const first = await list(big, 'type=movie&page=1');
    expect(first.meta.total).toBe(3000);
    expect(first.meta.last_page).toBe(150);
    const last = await list(big, 'type=movie&page=150');
    expect(last.data).toHaveLength(PAGE_SIZE);
    const numbered = last.data[last.data.length - 1];
    expect(numbered.title).toMatch(/ \d+$/);
    const poster = await fetch(numbered.poster_url as string);
    expect(poster.headers.get('content-type')).toBe('image/jpeg');
    expect((await list(big, 'type=movie&page=151')).data).toEqual([]);

    const slugs = new Set<string>();
    for (let page = 1; page <= 150; page += 1) {
      (await list(big, `type=movie&page=${page}`)).data.forEach((i) => slugs.add(i.slug));
    }
    expect(slugs.size).toBe(3000);

    const shows = (await list(big, 'type=tv&page=1')).data.map((i) => [i.slug, i.id]);
    const seedShows = (await list(demo, 'type=tv&page=1')).data.map((i) => [i.slug, i.id]);
    expect(shows).toEqual(seedShows);
  });
});
