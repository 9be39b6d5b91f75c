import { subscribeAuthState } from '@/features/auth';
import { homeKeys, homeQuery } from '@/features/catalogue';

import type { AppServices } from './services';

/**
 * With a stored token the home tab is the likely next screen: its code and its "/home" reply
 * load at once, beside the account check, rather than after "/me" and "/user/profile". A
 * check that ends signed out drops that reply. Returns the stop function.
 */
export function loadWhileStarting(services: AppServices, home: { preload(): void }): () => void {
  let stopped = false;
  const { auth, queryClient } = services;
  const stopListening = subscribeAuthState(auth, (state) => {
    if (state.status === 'data' && !state.user) {
      void queryClient.cancelQueries({ queryKey: homeKeys.home, exact: true });
      queryClient.removeQueries({ queryKey: homeKeys.home, exact: true });
    }
  });
  auth
    .getState()
    .isLoggedIn()
    .then(
      (signedIn) => {
        if (stopped || !signedIn) return;
        const { state, hasCompletedInitialLoad } = auth.getState();
        if (hasCompletedInitialLoad && !(state.status === 'data' && state.user)) return;
        home.preload();
        void queryClient.prefetchQuery(homeQuery(services));
      },
      () => undefined,
    );
  return () => {
    stopped = true;
    stopListening();
  };
}
