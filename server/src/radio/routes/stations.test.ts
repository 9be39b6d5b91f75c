import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RadioService } from '../../../../src/features/radio/api';
import { startDemoService, type DemoService } from '../../index';

let demo: DemoService;
let radio: RadioService;

beforeAll(async () => {
  demo = await startDemoService({
    ports: { web: 0, service: 0, radio: 0, football: 0, embed: 0 },
    webRoot: fs.mkdtempSync(path.join(os.tmpdir(), 'demo-web-')),
    quiet: true,
  });
  radio = new RadioService(demo.urls.radio);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  jest.restoreAllMocks();
  await demo.close();
});

const raw = async (pathAndQuery: string) => {
  const response = await fetch(demo.urls.radio + pathAndQuery);
  return (await response.json()) as Record<string, unknown>[];
};

describe('radio directory port', () => {
  it('holds hundreds of stations across countries, languages and tags', async () => {
    const all = await raw('/json/stations/search?name=');
    expect(all.length).toBeGreaterThanOrEqual(300);
    expect(new Set(all.map((s) => s.countrycode)).size).toBeGreaterThanOrEqual(10);
    expect(new Set(all.map((s) => s.language)).size).toBeGreaterThanOrEqual(8);
  });

  it('honours name, hidebroken, limit, order and reverse', async () => {
    const all = await raw('/json/stations/search?name=harbour');
    const visible = await raw(
      '/json/stations/search?name=HARBOUR&hidebroken=true&limit=5&order=votes&reverse=true',
    );
    expect(all.some((s) => s.lastcheckok === 0)).toBe(true);
    expect(visible).toHaveLength(5);
    expect(visible.every((s) => String(s.name).toLowerCase().includes('harbour'))).toBe(true);
    expect(visible.every((s) => s.lastcheckok === 1)).toBe(true);
    const votes = visible.map((s) => Number(s.votes));
    expect(votes).toEqual([...votes].sort((a, b) => b - a));
  });

  it('answers the four client calls; the client drops the unplayable entries', async () => {
    const us = await radio.getStationsByCountry('US');
    const rawUs = await raw(
      '/json/stations/bycountrycodeexact/US?hidebroken=true&limit=100&order=votes&reverse=true',
    );
    expect(rawUs.some((s) => s.url_resolved === '')).toBe(true);
    expect(rawUs.some((s) => !('name' in s))).toBe(true);
    expect(us.length).toBe(rawUs.length - 2);
    expect(us.every((s) => s.urlResolved.startsWith(demo.urls.radio))).toBe(true);
    const [rock, german, search] = await Promise.all([
      radio.getStationsByTag('rock'),
      radio.getStationsByLanguage('german'),
      radio.searchStations('Silent Tower'),
    ]);
    expect(rock.length).toBeGreaterThan(10);
    expect(german.every((s) => s.country === 'Germany')).toBe(true);
    expect(search.map((s) => s.stationuuid)).toEqual(['demo-dead-stream']);
  });

  it('streams a loop endlessly and refuses the dead station', async () => {
    const [station] = await radio.searchStations('Cobalt');
    const controller = new AbortController();
    const response = await fetch(station!.urlResolved, { signal: controller.signal });
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    const reader = response.body!.getReader();
    let received = 0;
    // more than the head start: the stream keeps coming
    while (received <= 13000) received += (await reader.read()).value?.length ?? 0;
    controller.abort();
    const [dead] = await radio.searchStations('Silent Tower');
    await expect(fetch(dead!.urlResolved)).rejects.toThrow();
  });
});
