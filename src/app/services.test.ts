import { aUserJson } from '@/features/auth/fixtures';
import { demoConfig, parseConfig } from '@/lib/config';
import { createFakePlatform, FakeSecureStorage } from '@/platform/fakes';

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

describe('a session the service ended', () => {
  it('signs out once on a 401 of the service; football replies never do', async () => {
    await loadFeatureServices();
    const sent: { url: string; token: string | null }[] = [];
    const fetchFn = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      sent.push({ url, token: new Headers(init?.headers).get('Authorization') });
      const answer = /\/(me|user\/profile)$/.test(url)
        ? { status: 200, body: aUserJson() }
        : { status: 401, body: { message: 'Unauthenticated.' } };
      return new Response(JSON.stringify(answer.body), { status: answer.status });
    }) as unknown as typeof fetch;
    const secureStorage = new FakeSecureStorage({ auth_token: 'tok' });
    const services = createServices({
      config: parseConfig({ ...demoConfig, EXPO_PUBLIC_FOOTBALL_DATA_TOKEN: 'key' }),
      platform: createFakePlatform({ secureStorage }),
      fetchFn,
    });
    const user = () => {
      const { state } = services.auth.getState();
      return state.status === 'data' ? state.user : undefined;
    };
    for (let i = 0; i < 100 && !user(); i++) await new Promise((r) => setTimeout(r, 10));
    expect(user()).not.toBeNull();

    await services.football.getTeam(57).catch(() => undefined);
    expect(user()).not.toBeNull();

    await Promise.all([
      services.accountApi.getLiked().catch(() => undefined),
      services.accountApi.getHistory().catch(() => undefined),
    ]);
    for (let i = 0; i < 100 && user(); i++) await new Promise((r) => setTimeout(r, 10));
    expect(user()).toBeNull();
    expect(services.auth.getState().endedSessions).toBe(1);
    expect(await secureStorage.read('auth_token')).toBeNull();
    sent.length = 0;
    await services.accountApi.getLiked().catch(() => undefined);
    expect(sent.map((s) => s.token)).toEqual([null]);
  });
});
