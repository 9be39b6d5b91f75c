import { createServices, type AppServices, type ServicesOptions } from '@/app/services';
import { demoConfig, parseConfig } from '@/lib/config';
import { createQueryClient } from '@/lib/query/queryClient';
import { createFakePlatform } from '@/platform/fakes';

/** Fakes for services fields: a test gives only the methods it uses. */
export type TestOverrides = { [K in keyof AppServices]?: Partial<AppServices[K]> };

type TestOptions<O> = Omit<Partial<O>, 'overrides'> & { overrides?: TestOverrides };

/** The services of one test: a fake platform, the demo configuration, a fresh query cache. */
export function createTestServices(options: TestOptions<ServicesOptions> = {}): AppServices {
  return createServices({
    config: parseConfig(demoConfig),
    platform: createFakePlatform(),
    queryClient: createQueryClient(),
    ...options,
    overrides: options.overrides as Partial<AppServices>,
  });
}
