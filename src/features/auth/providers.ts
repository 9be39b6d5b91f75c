import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider } from '@/app/container';
import { useNotifier } from '@/app/ContainerContext';
import { useServices } from '@/lib/services';
import type { JsonObject } from '@/lib/wire/json';

import { AuthService, type AuthState } from './authService';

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
  (c) => new DeviceLimitNotifier(c.services.auth),
);

/** The authentication state, for screens: rebuilds on every publication. */
export function useAuthState(): AuthState {
  return useNotifier(useServices().auth);
}

/** The signed-in account, or null while loading, signed out or failed. */
export function useCurrentUser() {
  const state = useAuthState();
  return state.status === 'data' ? state.user : null;
}
