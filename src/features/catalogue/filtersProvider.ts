import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/app/container';

export const catalogueKeys = {
  filters: ['catalogue', 'filters'] as const,
};

/** The filter options; released as soon as no screen watches them. */
export const filtersProvider = (c: AppContainer) =>
  queryOptions({
    queryKey: catalogueKeys.filters,
    queryFn: () => c.services.browseService.getFilters(),
    gcTime: 0,
  });
