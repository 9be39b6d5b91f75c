import { formatMediumDate, localParts } from '@/features/football/types/dates';
import { isLive, type Match } from '@/features/football/types/match';

import { inWords } from './matchText';

export type MatchGroup = {
  readonly key: string;
  /** "Matchday 7" in a league, "Group Stage · Oct 21, 2025" in a cup */
  readonly title: string;
  readonly matches: readonly Match[];
};

export type MatchRow =
  | {
      readonly kind: 'heading';
      readonly key: string;
      readonly group: number;
      readonly title: string;
    }
  | { readonly kind: 'match'; readonly key: string; readonly match: Match };

const dayKey = (date: Date, timeZone?: string) => {
  const { year, month, day } = localParts(date, timeZone);
  return { year, month, day, key: `${year}-${month}-${day}` };
};

// A league round is numbered; cup ties (and leagues without numbers) go by stage and day.
function groupOf(match: Match, timeZone?: string): { key: string; title: string } {
  const isRound = match.matchday !== null && (match.stage ?? 'REGULAR_SEASON') === 'REGULAR_SEASON';
  if (isRound) return { key: `matchday ${match.matchday}`, title: `Matchday ${match.matchday}` };
  const day = dayKey(match.utcDate, timeZone);
  const date = formatMediumDate(day);
  const stage = match.stage === null || match.stage === '' ? null : inWords(match.stage);
  return {
    key: `${match.stage ?? ''} ${day.key}`,
    title: stage === null ? date : `${stage} · ${date}`,
  };
}

/** Groups in the order the reply first names them, each with its matches in reply order. */
export function groupMatches(matches: readonly Match[], timeZone?: string): MatchGroup[] {
  const groups = new Map<string, { key: string; title: string; matches: Match[] }>();
  for (const match of matches) {
    const { key, title } = groupOf(match, timeZone);
    const group = groups.get(key) ?? { key, title, matches: [] };
    group.matches.push(match);
    groups.set(key, group);
  }
  return [...groups.values()];
}

/** The rows of the list: each group's heading followed by its matches. */
export function matchRows(groups: readonly MatchGroup[]): MatchRow[] {
  return groups.flatMap((group, index) => [
    { kind: 'heading' as const, key: `g ${group.key}`, group: index, title: group.title },
    ...group.matches.map((match, i) => ({
      kind: 'match' as const,
      key: `m ${match.id} ${group.key} ${i}`,
      match,
    })),
  ]);
}

/**
 * The group the list opens at: the first with a match in play, else the group of the
 * earliest match of today or still to come; the last group once the season is over.
 */
export function focusGroup(groups: readonly MatchGroup[], now: Date, timeZone?: string): number {
  const live = groups.findIndex((group) => group.matches.some(isLive));
  if (live !== -1) return live;
  const today = dayKey(now, timeZone).key;
  let best = -1;
  let bestTime = Infinity;
  groups.forEach((group, index) => {
    for (const m of group.matches) {
      const time = m.utcDate.getTime();
      const isAhead =
        dayKey(m.utcDate, timeZone).key === today ||
        (m.status === 'SCHEDULED' && time > now.getTime());
      if (isAhead && time < bestTime) {
        best = index;
        bestTime = time;
      }
    }
  });
  return best === -1 ? groups.length - 1 : best;
}

/** A team's match in play, else its next match to come, from the lists at hand. */
export function nextMatchOf(
  teamId: number,
  lists: readonly (readonly Match[])[],
  now: Date,
): Match | null {
  const own = lists.flat().filter((m) => m.homeTeam?.id === teamId || m.awayTeam?.id === teamId);
  const live = own.find(isLive);
  if (live) return live;
  const ahead = own
    .filter((m) => m.status === 'SCHEDULED' && m.utcDate.getTime() >= now.getTime())
    .sort((a, b) => a.utcDate.getTime() - b.utcDate.getTime());
  return ahead[0] ?? null;
}
