import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createCatalogueApi } from '../../../../src/features/catalogue/api';
import { createTitlesApi, type TitlesApi } from '../../../../src/features/titles/api';
import { HttpClient } from '../../../../src/lib/http/httpClient';
import { memorySecureStorage } from '../../../../src/testing/testServer';
import { startDemoService, type DemoService } from '../../index';

let demo: DemoService;
let api: string;

beforeAll(async () => {
  demo = await startDemoService({
    ports: { web: 0, service: 0, radio: 0, football: 0, embed: 0 },
    webRoot: fs.mkdtempSync(path.join(os.tmpdir(), 'demo-web-')),
    demoPassword: 'test-password',
    quiet: true,
  });
  api = `${demo.urls.service}/api/v1`;
});
afterAll(() => demo.close());

async function token(): Promise<string> {
  const reply = await fetch(`${api}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@vellora.test', password: 'test-password' }),
  });
  return ((await reply.json()) as { token: string }).token;
}

describe('GET /home', () => {
  test('needs a signed-in account', async () => {
    expect((await fetch(`${api}/home`)).status).toBe(401);
  });

  test('reads as a home feed drawn from the catalogue', async () => {
    const service = createCatalogueApi(
      new HttpClient(api, memorySecureStorage({ auth_token: await token() })),
    );
    const home = await service.getHomeData();
    expect(home.genres.length).toBeGreaterThan(5);
    expect(home.popularMovies.length).toBeGreaterThan(0);
    expect(new Set(home.popularMovies.map((m) => m.type))).toEqual(new Set(['movie']));
    expect(new Set(home.popularTvShows.map((m) => m.type))).toEqual(new Set(['tv']));
    // On-air entries come first, and some are not on air.
    const statuses = home.liveTv.map((t) => t.liveStatus);
    expect(statuses[0]).toBe('live');
    expect(home.liveSports[0].liveStatus).toBe('live');
    expect(home.liveSports.some((b) => b.liveStatus !== 'live')).toBe(true);
  });

  test('names catalogue titles, with images on the service origin', async () => {
    const reply = await fetch(`${api}/home`, {
      headers: { authorization: `Bearer ${await token()}` },
    });
    const body = (await reply.json()) as {
      continue_watching: { slug: string }[];
      live_tv: { slug: string; poster_url: string | null }[];
    };
    expect(body.continue_watching.map((c) => c.slug)).toEqual([
      'silent-harbor',
      'inside-marlow-bay',
    ]);
    const news = body.live_tv.find((t) => t.slug === 'vellora-news-24');
    expect(news?.poster_url).toBe(`${demo.urls.service}/media/posters/vellora-news-24.jpg`);
  });
});

describe('demo titles beside the catalogue', () => {
  let watch: TitlesApi;
  beforeAll(async () => {
    watch = createTitlesApi(
      new HttpClient(api, memorySecureStorage({ auth_token: await token() })),
    );
  });

  test.each([
    ['television', 'harbor-one-hd', ['webm']],
    ['television', 'vellora-multiview', ['webm', 'embed', 'mp4']],
    ['television', 'quiet-hours-tv', []],
    ['broadcast', 'coastal-derby-final', ['webm', 'mp4', 'embed']],
    ['broadcast', 'exhibition-match-tba', []],
  ] as const)('%s %s has the sources %j', async (kind, slug, types) => {
    const response =
      kind === 'television'
        ? await watch.getTelevisionData(slug)
        : await watch.getBroadcastData(slug);
    expect(response.statusCode).toBe(200);
    expect(response.data.videos.map((v) => v.type)).toEqual(types);
  });

  test('the broadcasts cover dates with and without zone, and none', async () => {
    const dates = await Promise.all(
      ['coastal-derby-final', 'harbour-charity-match', 'exhibition-match-tba'].map(
        async (slug) => (await watch.getBroadcastData(slug)).data.eventDate,
      ),
    );
    expect(dates.map((d) => d?.toISOString() ?? null)).toEqual([
      '2025-03-04T23:00:00.000Z',
      new Date(2025, 5, 14, 15, 30).toISOString(),
      null,
    ]);
  });

  test('an episode of the demo show carries every season', async () => {
    const response = await watch.getEpisodeData('the-lighthouse-years', 2, 2);
    const seasons = response.data.seasons;
    expect(seasons.map((s) => s.episodes.map((e) => e.title ?? `#${e.episodeNumber}`))).toEqual([
      ['First Light', 'The Storm Log', 'Salt and Brass'],
      ['New Keeper', '#2', 'The Last Signal'],
    ]);
    expect(response.data.videos).toHaveLength(1);
  });

  test('catalogue titles are still served by their own routes', async () => {
    const response = await watch.getTelevisionData('vellora-news-24');
    expect(response.data.title).toBe('Vellora News 24');
  });
});
