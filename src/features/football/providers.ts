import { queryOptions } from '@tanstack/react-query';

import { type AppContainer } from '@/app/container';

export const footballKeys = {
  all: ['football'] as const,
  competitions: () => [...footballKeys.all, 'competitions'] as const,
  matches: (code: string) => [...footballKeys.all, 'matches', code] as const,
  standings: (code: string) => [...footballKeys.all, 'standings', code] as const,
  scorers: (code: string) => [...footballKeys.all, 'scorers', code] as const,
  team: (id: number) => [...footballKeys.all, 'team', id] as const,
  player: (id: number) => [...footballKeys.all, 'player', id] as const,
};

// Every member is kept for the process, its error included (the client's query defaults:
// no retry, no refetch on mount).
const repository = (c: AppContainer) => c.services.football;

export const competitionsProvider = (c: AppContainer) =>
  queryOptions({
    queryKey: footballKeys.competitions(),
    queryFn: () => repository(c).getCompetitions(),
  });

export const matchesProvider = (c: AppContainer, code: string) =>
  queryOptions({
    queryKey: footballKeys.matches(code),
    queryFn: () => repository(c).getMatches(code),
  });

export const standingsProvider = (c: AppContainer, code: string) =>
  queryOptions({
    queryKey: footballKeys.standings(code),
    queryFn: () => repository(c).getStandings(code),
  });

export const scorersProvider = (c: AppContainer, code: string) =>
  queryOptions({
    queryKey: footballKeys.scorers(code),
    queryFn: () => repository(c).getScorers(code),
  });

export const teamProvider = (c: AppContainer, id: number) =>
  queryOptions({
    queryKey: footballKeys.team(id),
    queryFn: () => repository(c).getTeam(id),
  });

export const playerProvider = (c: AppContainer, id: number) =>
  queryOptions({
    queryKey: footballKeys.player(id),
    queryFn: () => repository(c).getPlayer(id),
  });
