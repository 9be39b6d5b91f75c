import { createStore, type StoreApi } from 'zustand/vanilla';

import { apiClientProvider, httpUtilsProvider, provider } from '@/app/container';
import { useNotifier, useProvider } from '@/app/ContainerContext';
import type { JsonObject } from '@/lib/wire/json';

import { AuthRepository } from './authRepository';
import { AuthService, type AuthState } from './authService';
import { UserService } from './userService';

export const authRepositoryProvider = provider(
  'authRepository',
  (c) => new AuthRepository(c.read(apiClientProvider), c.platform.secureStorage),
);

export const userServiceProvider = provider(
  'userService',
  (c) => new UserService(c.read(httpUtilsProvider)),
);

export const authProvider = provider(
  'auth',
  (c) =>
    new AuthService({
      repository: () => c.read(authRepositoryProvider),
      userService: new UserService(c.read(httpUtilsProvider)),
      baseUrl: c.config.baseUrl,
      probeFetch: c.fetchFn,
    }),
);

/** Wraps the device-limit probe; its state is a flag the app never changes. */
export class DeviceLimitNotifier {
  readonly store: StoreApi<boolean> = createStore<boolean>(() => false);

  constructor(private readonly auth: AuthService) {}

  async getDeviceLimitInfo(): Promise<JsonObject | null> {
    try {
      return await this.auth.getDeviceLimitInfo();
    } catch {
      return null;
    }
  }
}

export const deviceLimitProvider = provider(
  'deviceLimit',
  (c) => new DeviceLimitNotifier(c.read(authProvider)),
);

/** The authentication state, for screens: rebuilds on every publication. */
export function useAuthState(): AuthState {
  return useNotifier(useProvider(authProvider));
}

/** The signed-in account, or null while loading, signed out or failed. */
export function useCurrentUser() {
  const state = useAuthState();
  return state.status === 'data' ? state.user : null;
}
