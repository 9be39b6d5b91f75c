import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createFootballApi, type FootballApi } from '../../../../src/features/football/api';
import { COMPETITIONS } from '../../../../src/features/football/types/competition';
import { errorText } from '../../../../src/lib/http/errors';
import { startDemoService, type DemoService } from '../../index';

const TOKEN = 'demo-football-token';
let demo: DemoService;
let repository: FootballApi;

beforeAll(async () => {
  demo = await startDemoService({
    ports: { web: 0, service: 0, radio: 0, football: 0, embed: 0 },
    webRoot: fs.mkdtempSync(path.join(os.tmpdir(), 'demo-web-')),
    quiet: true,
  });
  repository = createFootballApi(demo.urls.football, TOKEN);
});
afterAll(() => demo.close());

describe('football data port', () => {
  // Reading every reply through the app's own client checks the wire shapes.
  it.each(COMPETITIONS.map((c) => [c.code]))(
    '%s: matches, standings and scorers read as the app reads them',
    async (code) => {
      const [matches, standings] = await Promise.all([
        repository.getMatches(code),
        repository.getStandings(code),
        repository.getScorers(code),
      ]);
      expect(matches.length).toBeGreaterThan(0);
      expect(matches.some((m) => m.status === 'FINISHED')).toBe(true);
      expect(matches.some((m) => m.status === 'SCHEDULED')).toBe(true);
      const isCup = ['CL', 'WC', 'EC'].includes(code);
      expect(standings.every((s) => (s.group !== null) === isCup)).toBe(true);
      for (const s of standings) {
        expect(s.table.map((r) => r.position)).toEqual(s.table.map((_, i) => i + 1));
        const points = s.table.map((r) => r.points);
        expect(points).toEqual([...points].sort((a, b) => b - a));
        for (const r of s.table) {
          expect(r.won + r.draw + r.lost).toBe(r.playedGames);
          expect(r.points).toBe(3 * r.won + r.draw);
        }
      }
    },
  );

  it('tables count only finished matches', async () => {
    const [matches, [standing]] = await Promise.all([
      repository.getMatches('PL'),
      repository.getStandings('PL'),
    ]);
    const finished = matches.filter((m) => m.status === 'FINISHED').length;
    const played = standing.table.reduce((sum, r) => sum + r.playedGames, 0);
    expect(played).toBe(2 * finished);
    expect(matches.some((m) => m.status === 'IN_PLAY')).toBe(true);
  });

  it('offers scorers with and without goals, and a competition without scorers', async () => {
    const scorers = await repository.getScorers('PL');
    expect(scorers.some((s) => s.goals === null)).toBe(true);
    expect(scorers.some((s) => s.goals !== null)).toBe(true);
    expect(await repository.getScorers('EC')).toEqual([]);
  });

  it('serves every referenced team and person', async () => {
    const teamIds = new Set<number>();
    for (const { code } of COMPETITIONS) {
      for (const s of await repository.getStandings(code)) {
        for (const r of s.table) teamIds.add(r.team.id);
      }
    }
    const teams = await Promise.all([...teamIds].map((id) => repository.getTeam(id)));
    expect(teams.some((t) => t.crest === null)).toBe(true);
    expect(teams.some((t) => t.venue === null)).toBe(true);
    expect(teams.some((t) => t.squad.length === 0)).toBe(true);
    const people = await Promise.all(
      teams.flatMap((t) => t.squad).map((p) => repository.getPlayer(p.id)),
    );
    expect(people.some((p) => p.dateOfBirth === null)).toBe(true);
    expect(people.some((p) => p.currentTeam === null)).toBe(true);
    expect(people.some((p) => p.nationality === null)).toBe(true);
    expect(people.some((p) => p.dateOfBirth !== null && p.currentTeam !== null)).toBe(true);
  });

  it('serves crests as SVG without a token, and 404 for a broken one', async () => {
    const teams = await Promise.all(
      (await repository.getStandings('ELC'))[0].table.map((r) => repository.getTeam(r.team.id)),
    );
    const withCrest = teams.map((t) => t.crest).filter((c): c is string => c !== null);
    const replies = await Promise.all(withCrest.map((url) => fetch(url)));
    expect(replies.filter((r) => r.status === 404)).toHaveLength(1);
    const good = replies.find((r) => r.status === 200);
    expect(good?.headers.get('content-type')).toBe('image/svg+xml');
    expect(await good?.text()).toMatch(/^<svg .*<\/svg>$/);
  });

  it.each([
    [
      'a wrong token',
      'wrong',
      (r: FootballApi) => r.getStandings('PL'),
      /^Exception: Failed to load standings: Exception: Football API error: 403 - \{"message":/,
    ],
    [
      'an unknown code',
      TOKEN,
      (r: FootballApi) => r.getMatches('XYZ'),
      /^Exception: Failed to load matches: Exception: Football API error: 404 - /,
    ],
    ['an unknown team', TOKEN, (r: FootballApi) => r.getTeam(999999), /Football API error: 404 - /],
    [
      'an unknown person',
      TOKEN,
      (r: FootballApi) => r.getPlayer(999999),
      /Football API error: 404 - /,
    ],
  ])('refuses %s', async (_name, token, call, text) => {
    const client = createFootballApi(demo.urls.football, token);
    expect(await call(client).then(() => 'resolved', errorText)).toMatch(text);
  });

  it.each([['/v4/teams/abc'], ['/v4/persons/0'], ['/v4/teams/1e3']])(
    'answers 400 JSON for the id of %s',
    async (p) => {
      const reply = await fetch(demo.urls.football + p, { headers: { 'X-Auth-Token': TOKEN } });
      expect(reply.status).toBe(400);
      expect(await reply.json()).toMatchObject({ errorCode: 400 });
    },
  );
});

it('lists matches by kick-off', async () => {
  const matches = await repository.getMatches('BL1');
  const times = matches.map((m) => m.utcDate.getTime());
  expect(times).toEqual([...times].sort((a, b) => a - b));
});
