import { queryOptions } from '@tanstack/react-query';

import { httpUtilsProvider, provider, type AppContainer } from '@/app/container';

import { HomeService } from './homeService';

export const homeServiceProvider = provider(
  'homeService',
  (c) => new HomeService(c.read(httpUtilsProvider)),
);

export const homeKeys = {
  home: ['home'] as const,
};

/** Fetched once per process; a failure stays until the next start. */
export const homeProvider = (c: AppContainer) =>
  queryOptions({
    queryKey: homeKeys.home,
    queryFn: () => c.read(homeServiceProvider).getHomeData(),
  });
