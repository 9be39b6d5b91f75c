import { AppState } from 'react-native';

import type { Unsubscribe } from './types';

/** Calls `listener` each time the app leaves the foreground. */
export function onAppBackground(listener: () => void): Unsubscribe {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
}
