import { queryOptions } from '@tanstack/react-query';

import { type AppContainer } from '@/app/container';

export const homeKeys = {
  home: ['home'] as const,
};

/** Fetched once per process; a failure stays until the next start. */
export const homeProvider = (c: AppContainer) =>
  queryOptions({
    queryKey: homeKeys.home,
    queryFn: () => c.services.homeService.getHomeData(),
  });
