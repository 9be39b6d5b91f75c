import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import type { ScreenControl } from './types';

export function createScreenControl(): ScreenControl {
  return {
    enterPlaybackMode: async () => {
      setStatusBarHidden(true, 'fade');
      NavigationBar.NavigationBar.setHidden(true);
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
    },
    exitPlaybackMode: async () => {
      setStatusBarHidden(false, 'fade');
      NavigationBar.NavigationBar.setHidden(false);
      // both portrait orientations (PORTRAIT_UP is one fixed orientation on Android)
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    },
  };
}
