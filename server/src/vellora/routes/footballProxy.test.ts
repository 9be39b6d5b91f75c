import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CLIENT_LIMIT_PER_MINUTE } from './footballProxy';
import { createFootballApi } from '../../../../src/features/football/api';
import { startDemoService, type DemoService } from '../../index';
import { jsonPost } from '../../testSupport';

let demo: DemoService;
let proxy: string;

beforeAll(async () => {
  demo = await startDemoService({
    ports: { web: 0, service: 0, radio: 0, football: 0, embed: 0 },
    webRoot: fs.mkdtempSync(path.join(os.tmpdir(), 'demo-web-')),
    enableControl: true,
    quiet: true,
  });
  proxy = `${demo.urls.service}/football`;
});
afterAll(() => demo.close());
beforeEach(async () => {
  await fetch(`${demo.urls.service}/__control/reset`, { method: 'POST' });
});

const get = (p: string) => fetch(`${proxy}/v4${p}`, { headers: { Accept: 'application/json' } });

describe('football proxy', () => {
  it('answers the app without a key, as the football port does with one', async () => {
    const repository = createFootballApi(proxy, '');
    const [team, matches] = await Promise.all([
      repository.getTeam(100),
      repository.getMatches('PL'),
    ]);
    expect(team.name.length).toBeGreaterThan(0);
    expect(matches.length).toBeGreaterThan(0);
    // the football port itself still refuses a request without the key
    expect((await fetch(`${demo.urls.football}/v4/teams/100`)).status).toBe(403);
  });

  it.each([
    ['a live list', '/competitions/PL/matches'],
    ['a table', '/competitions/PL/standings'],
    ['a team', '/teams/100'],
  ])('keeps %s: the second request is answered from the copy', async (_, p) => {
    const first = await get(p);
    const second = await get(p);
    expect([first.status, first.headers.get('x-proxy-cache')]).toEqual([200, 'miss']);
    expect([second.status, second.headers.get('x-proxy-cache')]).toEqual([200, 'hit']);
    expect(await second.text()).toBe(await first.text());
  });

  it('keeps no failure, and lets every request through while a football fault is set', async () => {
    expect((await get('/teams/999999')).status).toBe(404);
    expect((await get('/teams/999999')).headers.get('x-proxy-cache')).toBe('miss');

    await get('/teams/100');
    const fault = { port: 'football', path: '/v4/teams/100', fault: 'status', status: 503 };
    expect((await jsonPost(`${demo.urls.service}/__control/faults`, fault)).status).toBe(201);
    const faulted = await get('/teams/100');
    expect([faulted.status, faulted.headers.get('x-proxy-cache')]).toEqual([503, 'miss']);
  });

  it('answers 502 when the football port drops the connection', async () => {
    const fault = { port: 'football', path: '/v4/teams/100', fault: 'drop' };
    await jsonPost(`${demo.urls.service}/__control/faults`, fault);
    const reply = await get('/teams/100');
    expect(reply.status).toBe(502);
    expect(await reply.json()).toEqual({ message: 'The football data service did not answer.' });
  });

  it('limits each client per minute, cached replies included', async () => {
    for (let i = 0; i < CLIENT_LIMIT_PER_MINUTE; i += 1) {
      expect((await get('/teams/100')).status).toBe(200);
    }
    const refused = await get('/teams/100');
    expect(refused.status).toBe(429);
    const wait = Number(refused.headers.get('retry-after'));
    expect(wait).toBeGreaterThanOrEqual(1);
    expect(wait).toBeLessThanOrEqual(60);
    expect(await refused.json()).toEqual({
      message: `You reached your request limit. Wait ${wait} seconds.`,
      errorCode: 429,
    });
  });
});
