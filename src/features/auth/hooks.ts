import { useStore } from 'zustand';

import { useServices } from '@/lib/services';

import type { AuthState } from './store';

/** The authentication state, for screens: rebuilds on every publication. */
export function useAuthState(): AuthState {
  return useStore(useServices().auth, (s) => s.state);
}

/** The signed-in account, or null while loading, signed out or failed. */
export function useCurrentUser() {
  const state = useAuthState();
  return state.status === 'data' ? state.user : null;
}

/** False until the stored account (or its absence) is known after start. */
export function useIsStoredAccountKnown(): boolean {
  return useStore(useServices().auth, (s) => s.hasCompletedInitialLoad);
}
