import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { MatchesTab } from '@/features/football/components/MatchesTab';
import { ScorersTab } from '@/features/football/components/ScorersTab';
import { StandingsTab } from '@/features/football/components/StandingsTab';
import {
  matchJson,
  playerJson,
  scorerJson,
  standingJson,
  tableRowJson,
  teamInfoJson,
  teamJson,
} from '@/features/football/fixtures';
import type { FetchFn } from '@/lib/http/apiClient';
import { createTestContainer, renderScreen } from '@/testing/render';

import { CompetitionPage } from './CompetitionPage';
import { FootballCentrePage } from './FootballCentrePage';
import { PlayerDetailPage } from './PlayerDetailPage';
import { TeamDetailPage } from './TeamDetailPage';

type Answer = [status: number, body: unknown] | 'never';

/** A football service answering by path after "/v4"; records the paths asked for. */
function footballService(answers: Record<string, Answer>) {
  const requests: string[] = [];
  const fetchFn = (async (url: string) => {
    const path = new URL(url).pathname.replace(/^\/v4/, '');
    requests.push(path);
    const answer = answers[path] ?? [404, { message: 'unknown' }];
    if (answer === 'never') return new Promise<never>(() => undefined);
    const [status, body] = answer;
    return {
      status,
      text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
    } as Response;
  }) as unknown as FetchFn;
  return { requests, container: createTestContainer({ fetchFn }) };
}

describe('FootballCentrePage', () => {
  it('lists the competitions; a card pushes its location and the arrow goes to the profile', async () => {
    const { calls } = renderScreen(<FootballCentrePage />);
    expect(screen.getByText('Football Centre')).toBeTruthy();
    fireEvent.press(await screen.findByText('Brasileirão Série A'));
    expect(screen.getByText('Premier League')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(calls).toEqual([
      { op: 'push', location: '/football/competitions/BSA', extra: undefined },
      { op: 'go', location: '/profile' },
    ]);
  });

  it('shows the failure text when the competitions cannot be read', async () => {
    const failing = { getCompetitions: () => Promise.reject(new Error('x')) };
    const container = createTestContainer({ overrides: { football: failing } });
    renderScreen(<FootballCentrePage />, { container });
    expect(await screen.findByText('Failed to load competitions.')).toBeTruthy();
  });
});

describe('CompetitionPage', () => {
  it.each([
    ['CL', 'UEFA Champions League'],
    ['XYZ', 'Competition'],
  ])('titles %s as %p and requests that code', async (code, title) => {
    const { container, requests } = footballService({
      [`/competitions/${code}/standings`]: [200, { standings: [] }],
    });
    renderScreen(<CompetitionPage id={code} />, { container });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(await screen.findByText('No standings available.')).toBeTruthy();
    expect(requests).toEqual([`/competitions/${code}/standings`]);
  });

  it('opens on the standings and fetches each other tab when it is first shown', async () => {
    const { container, requests } = footballService({
      '/competitions/PL/standings': [200, { standings: [standingJson()] }],
      '/competitions/PL/matches': [200, { matches: [matchJson()] }],
      '/competitions/PL/scorers': [200, { scorers: [] }],
    });
    renderScreen(<CompetitionPage id="PL" />, { container });
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(await screen.findByText('Pts')).toBeTruthy();
    expect(requests).toEqual(['/competitions/PL/standings']);

    fireEvent.press(screen.getByText('Matches'));
    expect(await screen.findByText('Full-Time')).toBeTruthy();
    fireEvent.press(screen.getByText('Top Scorers'));
    expect(await screen.findByText('No top scorers available.')).toBeTruthy();
    fireEvent.press(screen.getByText('Standings'));
    fireEvent.press(screen.getByText('Matches'));
    expect(requests).toEqual([
      '/competitions/PL/standings',
      '/competitions/PL/matches',
      '/competitions/PL/scorers',
    ]);
  });
});

describe('competition tabs', () => {
  const tabs = [
    ['matches', MatchesTab, 'No matches available.', 'Failed to load matches: '],
    ['standings', StandingsTab, 'No standings available.', 'Failed to load standings: '],
    ['scorers', ScorersTab, 'No top scorers available.', 'Failed to load scorers: '],
  ] as const;

  it.each(tabs)('%s: shows a progress indicator while loading', async (key, Tab) => {
    const { container } = footballService({ [`/competitions/PL/${key}`]: 'never' });
    renderScreen(<Tab code="PL" />, { container });
    expect(screen.getByTestId('tab-loading')).toBeTruthy();
  });

  it.each(tabs)('%s: shows the empty text', async (key, Tab, emptyText) => {
    const { container } = footballService({ [`/competitions/PL/${key}`]: [200, { [key]: [] }] });
    renderScreen(<Tab code="PL" />, { container });
    expect(await screen.findByText(emptyText)).toBeTruthy();
  });

  it.each(tabs)(
    '%s: keeps the error of a code for later visits',
    async (key, Tab, _empty, prefix) => {
      const { container, requests } = footballService({
        [`/competitions/PL/${key}`]: [403, '{"message":"no"}'],
      });
      const text = `Error: Exception: ${prefix}Exception: Football API error: 403 - {"message":"no"}`;
      const first = renderScreen(<Tab code="PL" />, { container });
      expect(await screen.findByText(text)).toBeTruthy();
      first.unmount();
      renderScreen(<Tab code="PL" />, { container });
      expect(screen.getByText(text)).toBeTruthy();
      expect(requests).toHaveLength(1);
    },
  );

  it('shows a malformed reply as the error text', async () => {
    const { container } = footballService({
      '/competitions/PL/standings': [
        200,
        { standings: [standingJson({ table: [{ position: 1 }] })] },
      ],
    });
    renderScreen(<StandingsTab code="PL" />, { container });
    expect(
      await screen.findByText(/^Error: Exception: Failed to load standings: type 'Null'/),
    ).toBeTruthy();
  });

  it('renders a match card: teams that open, score, status colour, crest only where present', async () => {
    const { container } = footballService({
      '/competitions/PL/matches': [
        200,
        {
          matches: [
            matchJson({ score: { winner: null, fullTime: { home: null, away: 2 } } }),
            matchJson({ id: 2, status: 'IN_PLAY', utcDate: '2025-07-09T19:45:00Z' }),
            matchJson({ id: 3, status: 'POSTPONED' }),
          ],
        },
      ],
    });
    const { calls } = renderScreen(<MatchesTab code="PL" />, { container });
    expect(await screen.findByText('- - 2')).toBeTruthy();
    expect(screen.getByText('Full-Time')).toHaveStyle({ color: '#4CAF50' });
    expect(screen.getByText('IN PLAY')).toHaveStyle({ color: '#FF9800' });
    expect(screen.getByText('POSTPONED')).toHaveStyle({ color: '#9E9E9E' });
    // three home crests, no away crest
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(3);
    fireEvent.press(screen.getAllByText('Harbour Town FC')[0]);
    fireEvent.press(screen.getAllByText('Millbrook Rovers')[0]);
    expect(calls.map((c) => c.op === 'push' && c.location)).toEqual([
      '/football/teams/57',
      '/football/teams/61',
    ]);
  });

  it('heads tables by group or stage and shows every column', async () => {
    const { container } = footballService({
      '/competitions/CL/standings': [
        200,
        {
          standings: [
            standingJson({ stage: 'GROUP_STAGE', group: 'Group B' }),
            standingJson({
              stage: 'LEAGUE_STAGE',
              table: [
                tableRowJson({
                  position: 18,
                  team: teamInfoJson({ id: 99, name: 'Eastgate Athletic', crest: null }),
                  playedGames: 8,
                  won: 1,
                  draw: 3,
                  lost: 4,
                  points: 6,
                  goalDifference: -7,
                }),
              ],
            }),
          ],
        },
      ],
    });
    const { calls } = renderScreen(<StandingsTab code="CL" />, { container });
    expect(await screen.findByText('Group B')).toBeTruthy();
    expect(screen.getByText('LEAGUE_STAGE')).toBeTruthy();
    expect(screen.queryByText('GROUP_STAGE')).toBeNull();
    for (const header of ['#', 'Team', 'P', 'W', 'D', 'L', 'GD', 'Pts']) {
      expect(screen.getAllByText(header)).toHaveLength(2);
    }
    for (const cell of ['18', '-7', '6']) expect(screen.getByText(cell)).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    fireEvent.press(screen.getByText('Eastgate Athletic'));
    expect(calls).toEqual([{ op: 'push', location: '/football/teams/99', extra: undefined }]);
  });

  it('ranks scorers, shows 0 for no goals and opens players and clubs', async () => {
    const { container } = footballService({
      '/competitions/PL/scorers': [
        200,
        {
          scorers: [
            scorerJson(),
            scorerJson({
              player: { id: 302, name: 'Arlo Pennick' },
              team: teamInfoJson({ id: 61, name: 'Millbrook Rovers', crest: null }),
              goals: null,
            }),
          ],
        },
      ],
    });
    const { calls } = renderScreen(<ScorersTab code="PL" />, { container });
    expect(await screen.findByText('Arlo Pennick')).toBeTruthy();
    expect(screen.getByText('Tomas Vell')).toHaveStyle({ textDecorationLine: 'underline' });
    const rows = screen.getAllByTestId('scorer-row');
    expect(rows).toHaveLength(2);
    for (const text of ['1', '9', '2', '0']) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('Arlo Pennick'));
    fireEvent.press(screen.getByText('Millbrook Rovers'));
    expect(calls.map((c) => c.op === 'push' && c.location)).toEqual([
      '/football/players/302',
      '/football/teams/61',
    ]);
  });

  it('puts a shield in place of a crest that fails to load', async () => {
    const { container } = footballService({
      '/competitions/PL/scorers': [200, { scorers: [scorerJson()] }],
    });
    renderScreen(<ScorersTab code="PL" />, { container });
    await screen.findByText('Tomas Vell');
    const crest = screen.UNSAFE_getByType(Image);
    expect(screen.queryByTestId('crest-fallback')).toBeNull();
    act(() => crest.props.onError({ error: 'gone' }));
    expect(screen.getByTestId('crest-fallback')).toBeTruthy();
  });
});

describe('TeamDetailPage', () => {
  it('shows the club and its squad; a row goes to the player, the arrow to the centre', async () => {
    const { container } = footballService({ '/teams/57': [200, teamJson()] });
    const { calls } = renderScreen(<TeamDetailPage teamId={57} />, { container });
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(await screen.findByText('Quayside Park')).toBeTruthy();
    expect(screen.getAllByText('Harbour Town FC')).toHaveLength(2);
    expect(screen.getByText('Offence')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
    fireEvent.press(screen.getByText('Arlo Pennick'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(calls).toEqual([
      { op: 'go', location: '/football/players/302' },
      { op: 'go', location: '/profile/football-centre' },
    ]);
  });

  it('shows a club without crest, venue or squad', async () => {
    const { container } = footballService({
      '/teams/8': [200, teamJson({ id: 8, crest: null, venue: null, squad: undefined })],
    });
    renderScreen(<TeamDetailPage teamId={8} />, { container });
    expect(await screen.findByText('Squad')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryByText('Quayside Park')).toBeNull();
    expect(screen.queryAllByTestId('squad-row')).toHaveLength(0);
  });

  it('shows the failure text and title after an error', async () => {
    const { container } = footballService({ '/teams/1': [404, '{}'] });
    renderScreen(<TeamDetailPage teamId={1} />, { container });
    expect(await screen.findByText('Failed to load team details')).toBeTruthy();
    expect(screen.getByText('Team Details')).toBeTruthy();
  });
});

describe('PlayerDetailPage', () => {
  it('shows the facts and the current club; the arrow goes to that club', async () => {
    const { container } = footballService({ '/persons/301': [200, playerJson()] });
    const { calls } = renderScreen(<PlayerDetailPage playerId={301} />, { container });
    expect(await screen.findByText('Mar 5, 1990')).toBeTruthy();
    for (const text of ['Position:', 'Offence', 'Nationality:', 'Norway', 'Date of Birth:']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Current Team')).toBeTruthy();
    fireEvent.press(screen.getByText('Harbour Town FC'));
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(calls).toEqual([{ op: 'go', location: '/football/teams/57' }]);
  });

  it('shows N/A and no date or club for a sparse player; the arrow closes the screen', async () => {
    const { container } = footballService({
      '/persons/5': [
        200,
        playerJson({ id: 5, nationality: null, dateOfBirth: null, currentTeam: undefined }),
      ],
    });
    const { calls } = renderScreen(<PlayerDetailPage playerId={5} />, { container });
    expect(await screen.findByText('Nationality:')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.queryByText('Date of Birth:')).toBeNull();
    expect(screen.queryByText('Current Team')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(calls).toEqual([{ op: 'pop', result: undefined }]);
  });

  it.each([
    ['while loading', 'never' as const, 'Loading...'],
    ['after an error', [500, 'down'] as Answer, 'Player Details'],
  ])('ignores the arrow %s', async (_when, answer, title) => {
    const { container } = footballService({ '/persons/7': answer });
    const { calls } = renderScreen(<PlayerDetailPage playerId={7} />, { container });
    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    if (answer !== 'never') expect(screen.getByText('Failed to load player details')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(calls).toEqual([]);
  });
});
