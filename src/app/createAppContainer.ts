import { buildTimeEnv, parseConfig } from '@/lib/config';
import { createPlatform } from '@/platform/createPlatform';

import { AppContainer } from './container';

/** The process's container. Cheap: adapters and services are created on first use. */
export function createAppContainer(): AppContainer {
  return new AppContainer({ config: parseConfig(buildTimeEnv()), platform: createPlatform() });
}
