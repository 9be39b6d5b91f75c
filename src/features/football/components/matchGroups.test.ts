import { aMatch } from '@/features/football/fixtures';

import { focusGroup, groupMatches, matchRows } from './matchGroups';

const at = (iso: string) => new Date(iso);

describe('match groups', () => {
  const league = [
    aMatch({ id: 1, matchday: 1, status: 'FINISHED', utcDate: at('2025-08-01T12:00:00Z') }),
    aMatch({ id: 2, matchday: 1, status: 'FINISHED', utcDate: at('2025-08-02T12:00:00Z') }),
    aMatch({ id: 3, matchday: 2, status: 'IN_PLAY', utcDate: at('2025-08-09T12:00:00Z') }),
    aMatch({ id: 4, matchday: 3, status: 'SCHEDULED', utcDate: at('2025-08-16T12:00:00Z') }),
    // a postponed match stays in its round
    aMatch({ id: 5, matchday: 1, status: 'SCHEDULED', utcDate: at('2025-08-20T12:00:00Z') }),
  ];

  it('heads league matches by matchday, in the order the rounds first appear', () => {
    const groups = groupMatches(league, 'UTC');
    expect(groups.map((g) => [g.title, g.matches.map((m) => m.id)])).toEqual([
      ['Matchday 1', [1, 2, 5]],
      ['Matchday 2', [3]],
      ['Matchday 3', [4]],
    ]);
    expect(matchRows(groups).map((r) => (r.kind === 'heading' ? r.title : r.match.id))).toEqual([
      'Matchday 1',
      1,
      2,
      5,
      'Matchday 2',
      3,
      'Matchday 3',
      4,
    ]);
  });

  it('heads cup matches by stage and local day', () => {
    const cup = [
      aMatch({ id: 1, stage: 'GROUP_STAGE', matchday: 1, utcDate: at('2025-10-21T19:00:00Z') }),
      aMatch({ id: 2, stage: 'GROUP_STAGE', matchday: 1, utcDate: at('2025-10-21T21:00:00Z') }),
      aMatch({ id: 3, stage: 'LAST_16', utcDate: at('2026-03-10T20:00:00Z') }),
      aMatch({ id: 4, stage: null, utcDate: at('2026-03-11T20:00:00Z') }),
    ];
    expect(groupMatches(cup, 'UTC').map((g) => [g.title, g.matches.length])).toEqual([
      ['Group Stage · Oct 21, 2025', 2],
      ['Last 16 · Mar 10, 2026', 1],
      ['Mar 11, 2026', 1],
    ]);
    // 19:00 and 21:00 UTC are both the next morning in Tokyo
    expect(groupMatches(cup, 'Asia/Tokyo').map((g) => [g.title, g.matches.length])).toEqual([
      ['Group Stage · Oct 22, 2025', 2],
      ['Last 16 · Mar 11, 2026', 1],
      ['Mar 12, 2026', 1],
    ]);
  });

  const finishedRound2 = league.map((m) => (m.id === 3 ? { ...m, status: 'FINISHED' } : m));
  it.each([
    ['a match in play', league, '2025-08-30T09:00:00Z', 1],
    ["today's date, a match already finished", finishedRound2, '2025-08-09T18:00:00Z', 1],
    ['the next match', finishedRound2, '2025-08-12T09:00:00Z', 2],
    ['a rescheduled match of an earlier round', finishedRound2, '2025-08-18T09:00:00Z', 0],
    ['the last group after the season', finishedRound2.slice(0, 4), '2025-09-30T09:00:00Z', 2],
  ])('opens at the group of %s', (_name, matches, now, index) => {
    expect(focusGroup(groupMatches(matches, 'UTC'), at(now), 'UTC')).toBe(index);
  });
});
