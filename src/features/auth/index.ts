export { createAuthApi, type AuthApi } from './api';
export { useAuthState, useCurrentUser, useIsStoredAccountKnown } from './hooks';
export {
  authData,
  authError,
  authLoading,
  createAuthStore,
  SESSION_ENDED_TEXT,
  subscribeAuthState,
  type AuthState,
  type AuthStore,
  type AuthStoreState,
} from './store';
