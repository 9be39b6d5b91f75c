import { subscribeAuthState } from '@/features/auth';

import type { startupHome as StartupHome } from './featureServices';
import { loadFeatureServices, type AppServices } from './services';

/**
 * With a stored token the home tab is the likely next screen: its code and its "/home" reply
 * load at once, beside the account check, rather than after "/me" and "/user/profile". The
 * request goes out before the home code has arrived, so the page draws its rows in its
 * first render. A check that ends signed out drops that reply. Returns the stop function.
 */
export function loadWhileStarting(services: AppServices, home: { preload(): void }): () => void {
  let stopped = false;
  let asked: typeof StartupHome | undefined;
  const { auth } = services;
  const signedOut = () => {
    const { state, hasCompletedInitialLoad } = auth.getState();
    return hasCompletedInitialLoad && !(state.status === 'data' && state.user);
  };
  const stopListening = subscribeAuthState(auth, (state) => {
    if (state.status === 'data' && !state.user) asked?.drop(services);
  });
  auth
    .getState()
    .isLoggedIn()
    .then((signedIn) => {
      if (stopped || !signedIn || signedOut()) return;
      home.preload();
      const sent = services.http.get('/home');
      // read by the prefetch below; unused when the check signs out first
      sent.catch(() => undefined);
      // the home page waits for the same code; a failed load is left to it
      return loadFeatureServices().then(({ startupHome }) => {
        if (signedOut()) return;
        asked = startupHome;
        void startupHome.prefetch(services, sent);
      });
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    stopListening();
  };
}
