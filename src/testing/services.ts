import * as features from '@/app/featureServices';
import { createServices, type AppServices, type ServicesOptions } from '@/app/services';
import { demoConfig, parseConfig } from '@/lib/config';
import { createQueryClient } from '@/lib/query/queryClient';
import { createFakePlatform } from '@/platform/fakes';

/** Fakes for services fields: a test gives only the methods it uses. */
export type TestOverrides = { [K in keyof AppServices]?: Partial<AppServices[K]> };

type TestOptions<O> = Omit<Partial<O>, 'overrides'> & { overrides?: TestOverrides };

// Screen tests talk to the football data service directly (its address and a token), so
// their fakes answer paths that begin with "/v4".
const testConfig = parseConfig({
  ...demoConfig,
  EXPO_PUBLIC_FOOTBALL_DATA_URL: 'http://127.0.0.1:4012',
  EXPO_PUBLIC_FOOTBALL_DATA_TOKEN: 'demo-football-token',
});

/**
 * The app's query cache, except that finished mutations are kept: the app drops them five
 * minutes after their last observer, a timer that would keep jest running after the tests.
 */
export function createTestQueryClient() {
  const queryClient = createQueryClient();
  const defaults = queryClient.getDefaultOptions();
  queryClient.setDefaultOptions({
    ...defaults,
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  return queryClient;
}

/** The services of one test: a fake platform, the demo configuration, a fresh query cache. */
export function createTestServices(options: TestOptions<ServicesOptions> = {}): AppServices {
  return createServices({
    config: testConfig,
    platform: createFakePlatform(),
    queryClient: createTestQueryClient(),
    features,
    ...options,
    overrides: options.overrides as Partial<AppServices>,
  });
}
