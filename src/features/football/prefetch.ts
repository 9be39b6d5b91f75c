import type { Services } from '@/lib/services';

import { competitionsQuery, dayMatchesQuery, standingsQuery } from './queries';
import { localDay } from './types/dates';

/**
 * Asks for what a competition page draws first (the competition list for its name, and its
 * standings, the tab it opens on) while its code loads; values in the cache are kept.
 */
export function prefetchCompetitionPage(services: Services, code: string): void {
  void services.queryClient.prefetchQuery(competitionsQuery(services));
  void services.queryClient.prefetchQuery(standingsQuery(services, code));
}

/** Asks for the football centre's competition list and today's matches while its code loads. */
export function prefetchFootballCentre(services: Services, now: Date = new Date()): void {
  void services.queryClient.prefetchQuery(competitionsQuery(services));
  void services.queryClient.prefetchQuery(dayMatchesQuery(services, localDay(now)));
}
