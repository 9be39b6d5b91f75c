import { startTestServer, type Route } from '@/testing/testServer';

import { RadioService } from './api';
import { aStationEntry } from './fixtures';
import { stationsFor } from './queries';
import type { RadioFilter, RadioFilterType } from './types/radioStation';

const filter = (type: RadioFilterType, query: string): RadioFilter => ({ type, query });

let reply: ReturnType<Route> = { status: 200, body: '[]' };
let server: Awaited<ReturnType<typeof startTestServer>>;
let service: RadioService;
let lines: string[];

beforeAll(async () => {
  server = await startTestServer(() => reply);
  service = new RadioService(server.origin);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  reply = { status: 200, body: '[]' };
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

const parsedUrl = (i = 0) => new URL(server.requests[i]!.url, server.origin);
const reply200 = (entries: unknown[]) => {
  reply = { status: 200, body: JSON.stringify(entries) };
};

describe('choosing the request for a filter', () => {
  it('sends nothing for an empty search', async () => {
    await expect(stationsFor(service, filter('search', ''))).resolves.toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  it.each(['tag', 'language', 'country'] as const)(
    'asks for country US when the %s query is empty',
    async (type) => {
      await stationsFor(service, filter(type, ''));
      expect(server.requests.map((r) => r.method + ' ' + r.url.split('?')[0])).toEqual([
        'GET /json/stations/bycountrycodeexact/US',
      ]);
    },
  );

  it.each([
    ['tag', 'rock', '/json/stations/bytagexact/rock', '📻 Getting stations for tag: rock'],
    [
      'language',
      'english',
      '/json/stations/bylanguageexact/english',
      '📻 Getting stations for language: english',
    ],
    [
      'country',
      'GB',
      '/json/stations/bycountrycodeexact/GB',
      '📻 Getting stations for country: GB',
    ],
  ] as const)('%s %s requests its path without "name"', async (type, query, path, line) => {
    await stationsFor(service, filter(type, query));
    expect(parsedUrl().pathname).toBe(path);
    expect(parsedUrl().search).toBe('?hidebroken=true&limit=100&order=votes&reverse=true');
    expect(lines[0]).toBe(line);
  });

  it('sends a search term as the first parameter', async () => {
    await stationsFor(service, filter('search', 'jazz & blues'));
    expect(parsedUrl().pathname).toBe('/json/stations/search');
    expect([...parsedUrl().searchParams.entries()]).toEqual([
      ['name', 'jazz & blues'],
      ['hidebroken', 'true'],
      ['limit', '100'],
      ['order', 'votes'],
      ['reverse', 'true'],
    ]);
    expect(lines[0]).toBe('📻 Searching for stations with term: jazz & blues');
  });

  it('keeps typed text inside one path segment', async () => {
    await service.getStationsByTag('../../admin?x=1#y');
    expect(server.requests[0]!.url).toBe(
      '/json/stations/bytagexact/..%2F..%2Fadmin%3Fx%3D1%23y?hidebroken=true&limit=100&order=votes&reverse=true',
    );
  });

  it('sends the two headers', async () => {
    await service.searchStations('x');
    expect(server.requests[0]!.headers['user-agent']).toBe('Vellora/2.2.0 (expo-audio)');
    expect(server.requests[0]!.headers.accept).toBe('application/json');
  });
});

describe('processing a reply', () => {
  it('drops entries without a stream address, name or id and keeps reply order', async () => {
    reply200([
      aStationEntry({ stationuuid: 'a', name: 'Alpha' }),
      aStationEntry({ stationuuid: 'b', url_resolved: '' }),
      aStationEntry({ stationuuid: 'c', name: undefined }),
      aStationEntry({ stationuuid: 'd', url_resolved: null }),
      aStationEntry({ stationuuid: null }),
      aStationEntry({ stationuuid: 'e', name: 'Echo', favicon: null }),
    ]);
    const stations = await service.getStationsByCountry('NO');
    expect(stations.map((s) => s.stationuuid)).toEqual(['a', 'e']);
    expect(stations[1]!.favicon).toBeNull();
    expect(lines).toEqual([
      '📻 Getting stations for country: NO',
      '📻 Got 6 stations from API',
      '📻 Processed 2 valid stations',
    ]);
  });

  it('empties the whole result when one kept entry cannot be read', async () => {
    reply200([aStationEntry({ stationuuid: 'a' }), aStationEntry({ bitrate: '128' })]);
    await expect(service.getStationsByTag('jazz')).resolves.toEqual([]);
    expect(lines.at(-1)).toMatch(/^📻 ERROR getting stations by tag: .*bitrate/);
  });
});

describe('failures become an empty list and one error line', () => {
  it.each([
    ['a 503', { status: 503, body: '{"error":"busy"}' }],
    ['a body that is not JSON', { status: 200, body: '<html>', contentType: 'text/html' }],
    ['a JSON object instead of a list', { status: 200, body: '{"stations":[]}' }],
  ])('%s', async (_label, r) => {
    reply = r;
    const results = await Promise.all([
      service.getStationsByTag('t'),
      service.getStationsByLanguage('l'),
      service.getStationsByCountry('c'),
      service.searchStations('s'),
    ]);
    expect(results).toEqual([[], [], [], []]);
    const errors = lines.filter((l) => l.includes('ERROR'));
    expect(errors.map((l) => l.slice(0, l.indexOf(': ') + 2))).toEqual([
      '📻 ERROR getting stations by tag: ',
      '📻 ERROR getting stations by language: ',
      '📻 ERROR getting stations by country: ',
      '📻 ERROR searching stations: ',
    ]);
  });

  it('a directory that does not answer', async () => {
    const dead = new RadioService('http://127.0.0.1:9');
    await expect(dead.searchStations('x')).resolves.toEqual([]);
    expect(lines.at(-1)).toMatch(/^📻 ERROR searching stations: \S/);
  });

  it('writes the status of a refused reply', async () => {
    reply = { status: 503 };
    await service.searchStations('x');
    expect(lines.at(-1)).toBe(
      '📻 ERROR searching stations: Exception: Request failed with status 503',
    );
  });
});
