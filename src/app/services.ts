import type { QueryClient } from '@tanstack/react-query';

import {
  SettingsService,
  SubscriptionRepository,
  SubscriptionService,
  UrlLauncherService,
  UserRepository,
} from '@/features/account';
import { AuthRepository, UserService, createAuthStore, type AuthStore } from '@/features/auth';
import { BrowseService, HomeService } from '@/features/catalogue';
import { FootballRepository } from '@/features/football';
import { PeopleRepository } from '@/features/people';
import { WatchProgressService } from '@/features/progress';
import { createRadioPlayerStore, RadioService, type RadioPlayerStore } from '@/features/radio';
import { WatchService } from '@/features/titles';
import type { AppConfig } from '@/lib/config';
import { ApiClient, type FetchFn } from '@/lib/http/apiClient';
import { HttpClient } from '@/lib/http/httpClient';
import { createQueryClient } from '@/lib/query/queryClient';
import { lazyFields } from '@/lib/services';
import type { Platform } from '@/platform/types';

export type ServicesOptions = {
  config: AppConfig;
  platform: Platform;
  fetchFn?: FetchFn;
  queryClient?: QueryClient;
  /** replaces fields, for tests; the other fields are built on them */
  overrides?: Partial<AppServices>;
};

/** The clients and services every feature reaches through `useServices()`. */
export type AppServices = {
  config: AppConfig;
  platform: Platform;
  fetchFn: FetchFn;
  queryClient: QueryClient;
  /** the service client that decodes replies (repositories) */
  api: ApiClient;
  /** the service client that returns raw replies (services) */
  http: HttpClient;

  authRepository: AuthRepository;
  userService: UserService;
  auth: AuthStore;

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
  /** the one playback service of the process; never released while the app runs */
  radioPlayer: RadioPlayerStore;
  football: FootballRepository;
};

type Factories = { [K in keyof AppServices]: () => AppServices[K] };

function factories(
  { config, platform, fetchFn: given, queryClient }: ServicesOptions,
  // the finished object, so that a field built on another one sees its override
  self: () => AppServices,
): Factories {
  const fetchFn: FetchFn = given ?? ((...args) => fetch(...args));
  return {
    config: () => config,
    platform: () => platform,
    fetchFn: () => fetchFn,
    queryClient: () => queryClient ?? createQueryClient(),
    api: () => new ApiClient(config.baseUrl, platform.secureStorage, fetchFn),
    http: () => new HttpClient(config.baseUrl, platform.secureStorage, fetchFn),

    authRepository: () => new AuthRepository(self().api, platform.secureStorage),
    userService: () => new UserService(self().http),
    auth: () =>
      createAuthStore({
        repository: () => self().authRepository,
        userService: new UserService(self().http),
        baseUrl: config.baseUrl,
        probeFetch: fetchFn,
      }),

    homeService: () => new HomeService(self().http),
    browseService: () => new BrowseService(self().http),
    watchService: () => new WatchService(self().http),
    watchProgress: () => new WatchProgressService(platform.preferences),
    peopleRepository: () => new PeopleRepository(self().api),

    userRepository: () => new UserRepository(self().api),
    settingsService: () => new SettingsService(self().http, () => self().auth),
    subscriptionRepository: () => new SubscriptionRepository(self().api),
    subscriptionService: () => new SubscriptionService(self().http),
    urlLauncher: () => new UrlLauncherService(config.serviceOrigin, platform.urlOpener),

    radioService: () => new RadioService(config.radioDirectoryUrls, fetchFn),
    radioPlayer: () =>
      createRadioPlayerStore(platform.createAudioPlayer(), {
        preferences: platform.preferences,
        timing: { minuteMs: config.radioMinuteMs },
      }),
    football: () =>
      new FootballRepository(config.footballDataUrl, config.footballDataToken, fetchFn),
  };
}

declare module '@/lib/services' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Services extends AppServices {}
}

/** The clients and services of one process (or one test); each is made on first use. */
export function createServices(options: ServicesOptions): AppServices {
  const overridden = Object.fromEntries(
    Object.entries(options.overrides ?? {}).map(([key, value]) => [key, () => value]),
  );
  const services: AppServices = lazyFields<AppServices>({
    ...factories(options, () => services),
    ...overridden,
  });
  return services;
}
