import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import {
  SettingsService,
  SubscriptionRepository,
  SubscriptionService,
  UrlLauncherService,
  UserRepository,
} from '@/features/account';
import { BrowseService, HomeService, homeKeys, homeQuery } from '@/features/catalogue';
import { FootballRepository } from '@/features/football';
import { PeopleRepository } from '@/features/people';
import { WatchProgressService } from '@/features/progress';
import {
  createRadioFavoritesStore,
  createRadioPlayerStore,
  createRecentStationsStore,
  RadioService,
  type RadioFavoritesStore,
  type RadioPlayerStore,
  type RecentStationsStore,
} from '@/features/radio';
import { WatchService } from '@/features/titles';
import type { HttpReply } from '@/lib/http/errors';
import { createQueryClient } from '@/lib/query/queryClient';
import { useServices } from '@/lib/services';

import type { AppServices, CoreServices, ServicesOptions } from './services';

// The services of the pages after the first screen, with the query cache they fill. This
// module loads with the first of those pages, so the first screen's code leaves them out.

export type FeatureServices = {
  queryClient: QueryClient;

  homeService: HomeService;
  browseService: BrowseService;
  watchService: WatchService;
  watchProgress: WatchProgressService;
  peopleRepository: PeopleRepository;

  userRepository: UserRepository;
  settingsService: SettingsService;
  subscriptionRepository: SubscriptionRepository;
  subscriptionService: SubscriptionService;
  urlLauncher: UrlLauncherService;

  radioService: RadioService;
  /** the favourite stations, for every screen and the playback service */
  radioFavorites: RadioFavoritesStore;
  radioRecents: RecentStationsStore;
  /** the one playback service of the process; never released while the app runs */
  radioPlayer: RadioPlayerStore;
  football: FootballRepository;
};

export type FeatureFactories = { [K in keyof FeatureServices]: () => FeatureServices[K] };

export function featureFactories(
  { config, platform, queryClient }: ServicesOptions,
  self: () => AppServices,
): FeatureFactories {
  const core = (): CoreServices => self();
  return {
    queryClient: () => queryClient ?? createQueryClient(),

    homeService: () => new HomeService(core().http),
    browseService: () => new BrowseService(core().http),
    watchService: () => new WatchService(core().http),
    watchProgress: () => new WatchProgressService(platform.preferences),
    peopleRepository: () => new PeopleRepository(core().api),

    userRepository: () => new UserRepository(core().api),
    settingsService: () => new SettingsService(core().http, () => core().auth),
    subscriptionRepository: () => new SubscriptionRepository(core().api),
    subscriptionService: () => new SubscriptionService(core().http),
    urlLauncher: () => new UrlLauncherService(config.serviceOrigin, platform.urlOpener),

    radioService: () => new RadioService(config.radioDirectoryUrls, core().fetchFn),
    radioFavorites: () => createRadioFavoritesStore(platform.preferences),
    radioRecents: () => createRecentStationsStore(platform.preferences),
    radioPlayer: () =>
      createRadioPlayerStore(platform.createAudioPlayer(), {
        favorites: self().radioFavorites,
        recents: self().radioRecents,
        timing: { minuteMs: config.radioMinuteMs },
      }),
    football: () =>
      new FootballRepository(config.footballDataUrl, config.footballDataToken, core().fetchFn),
  };
}

/** What a lazy page draws in: the process's query cache. */
export function PageFrame({ children }: { children: ReactNode }) {
  const { queryClient } = useServices();
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/** The home reply, asked for while the start screen checks the account. */
export const startupHome = {
  /** Puts the reply of `sent`, a "/home" request already on its way, into the cache. */
  prefetch: (services: AppServices, sent: Promise<HttpReply>) =>
    services.queryClient.prefetchQuery({
      ...homeQuery(services),
      queryFn: () => services.homeService.getHomeData(sent),
    }),
  drop(services: AppServices) {
    void services.queryClient.cancelQueries({ queryKey: homeKeys.home, exact: true });
    services.queryClient.removeQueries({ queryKey: homeKeys.home, exact: true });
  },
};
