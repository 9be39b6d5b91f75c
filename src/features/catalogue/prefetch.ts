import type { Services } from '@/lib/services';

import { browseListQuery, catalogueKeys } from './queries';
import { browseQuery, type BrowseQuery, type BrowseQueryFields } from './types/browseQuery';

/** The lists the catalogue's tabs open with. */
export const TAB_START_QUERIES = {
  movies: { type: 'movie', page: 1 },
  tvShows: { type: 'tv', sort: 'trending', page: 1 },
  television: { type: 'television', page: 1 },
  sports: { type: 'broadcast', page: 1 },
} satisfies Record<string, BrowseQueryFields>;

export type CatalogueTab = keyof typeof TAB_START_QUERIES;

/**
 * Asks for the first page of a tab's list while the tab's code loads, as the list it shows
 * (the query it was left with, when it was opened before); a list in the cache is kept.
 */
export function prefetchCatalogueTab(services: Services, tab: CatalogueTab): void {
  const start = browseQuery(TAB_START_QUERIES[tab]);
  const shown =
    services.queryClient.getQueryData<BrowseQuery>(catalogueKeys.browseShown(start)) ?? start;
  void services.queryClient.prefetchInfiniteQuery(browseListQuery(services, start, shown));
}
