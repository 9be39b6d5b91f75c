import { createFakePlatform } from './fakes';
import { lazyPlatform, type PlatformFactories } from './lazyPlatform';

test('members are built on first read only, once', () => {
  const fakes = createFakePlatform();
  const factories = Object.fromEntries(
    Object.entries(fakes)
      .filter(([name]) => name !== 'audioPlayers')
      .map(([name, value]) => [name, jest.fn(() => value)]),
  ) as unknown as { [K in keyof PlatformFactories]: jest.Mock };

  const platform = lazyPlatform(factories);
  for (const factory of Object.values(factories)) expect(factory).not.toHaveBeenCalled();

  expect(platform.preferences).toBe(fakes.preferences);
  expect(platform.preferences).toBe(fakes.preferences);
  expect(factories.preferences).toHaveBeenCalledTimes(1);
  expect(factories.secureStorage).not.toHaveBeenCalled();
});
