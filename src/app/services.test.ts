import { demoConfig, parseConfig } from '@/lib/config';
import { createFakePlatform } from '@/platform/fakes';

import { createServices, loadFeatureServices, type AppServices } from './services';

// The process's own services, without the module a test would pass in: the feature fields
// come from code loaded on demand.
const make = () =>
  createServices({ config: parseConfig(demoConfig), platform: createFakePlatform() });

describe('services of a process', () => {
  it('gives the account fields at once and the feature fields once their code has loaded', async () => {
    const services = make();
    expect(services.auth.getState().hasCompletedInitialLoad).toBe(false);
    expect(() => services.catalogueApi).toThrow(
      'services.catalogueApi was read before the feature services loaded',
    );
    expect(() => services.queryClient).toThrow(/before the feature services loaded/);

    await loadFeatureServices();
    expect(services.catalogueApi).toBe(services.catalogueApi);
    expect(services.queryClient.getQueryCache().getAll()).toEqual([]);
    // a later process shares the loaded code, not the instances
    expect(make().queryClient).not.toBe(services.queryClient);
  });

  it('builds the feature fields on the account fields an override replaced', async () => {
    await loadFeatureServices();
    const get = jest.fn().mockRejectedValue(new Error('offline'));
    const services = createServices({
      config: parseConfig(demoConfig),
      platform: createFakePlatform(),
      overrides: { http: { get } as unknown as AppServices['http'] },
    });
    await expect(services.catalogueApi.getHomeData()).rejects.toThrow(
      'Failed to load home data: Error: offline',
    );
    expect(get).toHaveBeenCalledWith('/home');
  });
});
