import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { HomeService } from '../../../../src/services/homeService';
import { memorySecureStorage } from '../../../../src/testing/testServer';
import { HttpUtils } from '../../../../src/utils/httpUtils';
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
    const service = new HomeService(
      new HttpUtils(api, memorySecureStorage({ auth_token: await token() })),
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
    expect(body.live_tv[0].poster_url).toBe(
      `${demo.urls.service}/media/posters/${body.live_tv[0].slug}.svg`,
    );
  });
});
