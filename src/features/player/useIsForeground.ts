import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** False while the app is in the background (another app in front, or the screen locked). */
export function useIsForeground(): boolean {
  const [state, setState] = useState<AppStateStatus | null>(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setState);
    return () => subscription.remove();
  }, []);
  return state !== 'background';
}
