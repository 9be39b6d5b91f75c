import type { QueryClient } from '@tanstack/react-query';

import { AuthRepository, UserService, createAuthStore, type AuthStore } from '@/features/auth';
import type { AppConfig } from '@/lib/config';
import { ApiClient, type FetchFn } from '@/lib/http/apiClient';
import { HttpClient } from '@/lib/http/httpClient';
import { loadOnce } from '@/lib/loadOnce';
import { lazyFields } from '@/lib/services';
import type { Platform } from '@/platform/types';

import type { FeatureFactories, FeatureServices } from './featureServices';

type FeatureModule = typeof import('./featureServices');

export type ServicesOptions = {
  config: AppConfig;
  platform: Platform;
  fetchFn?: FetchFn;
  queryClient?: QueryClient;
  /** replaces fields, for tests; the other fields are built on them */
  overrides?: Partial<AppServices>;
  /** the feature services' module, for a process that has it already (tests) */
  features?: FeatureModule;
};

/** What the start and welcome screens need: the clients and the account. */
export type CoreServices = {
  config: AppConfig;
  platform: Platform;
  fetchFn: FetchFn;
  /** the service client that decodes replies (repositories) */
  api: ApiClient;
  /** the service client that returns raw replies (services) */
  http: HttpClient;

  authRepository: AuthRepository;
  userService: UserService;
  auth: AuthStore;
};

/**
 * The clients and services every feature reaches through `useServices()`. The feature services
 * (`featureServices.tsx`) load with the first page after the start and welcome screens.
 */
export type AppServices = CoreServices & FeatureServices;

// every field of FeatureServices, once; the type keeps the two equal
const FEATURE_FIELDS: Record<keyof FeatureServices, true> = {
  queryClient: true,
  homeService: true,
  browseService: true,
  watchService: true,
  watchProgress: true,
  peopleRepository: true,
  userRepository: true,
  settingsService: true,
  subscriptionRepository: true,
  subscriptionService: true,
  urlLauncher: true,
  radioService: true,
  radioFavorites: true,
  radioRecents: true,
  radioPlayer: true,
  football: true,
};

const featureCode = loadOnce(() => import('./featureServices'));

/** Loads the feature services' code, once; a failed load is tried again by the next call. */
export const loadFeatureServices = (): Promise<FeatureModule> => featureCode.load();

type CoreFactories = { [K in keyof CoreServices]: () => CoreServices[K] };

function coreFactories(
  { config, platform, fetchFn: given }: ServicesOptions,
  // the finished object, so that a field built on another one sees its override
  self: () => AppServices,
): CoreFactories {
  const fetchFn: FetchFn = given ?? ((...args) => fetch(...args));
  return {
    config: () => config,
    platform: () => platform,
    fetchFn: () => fetchFn,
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
  let features: FeatureFactories | undefined;
  const feature = (key: keyof FeatureServices) => () => {
    const module = options.features ?? featureCode.current();
    if (!module) throw new Error(`services.${key} was read before the feature services loaded`);
    features ??= module.featureFactories(options, () => services);
    return features[key]();
  };
  const services: AppServices = lazyFields<AppServices>({
    ...coreFactories(options, () => services),
    ...(Object.fromEntries(
      Object.keys(FEATURE_FIELDS).map((key) => [key, feature(key as keyof FeatureServices)]),
    ) as FeatureFactories),
    ...overridden,
  });
  return services;
}
