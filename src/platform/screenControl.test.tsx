import * as ScreenOrientation from 'expo-screen-orientation';

import { createScreenControl } from './screenControl';

describe('screen control', () => {
  it('locks landscape for playback and allows both portrait orientations afterwards', async () => {
    const screen = createScreenControl();
    await screen.enterPlaybackMode();
    await screen.exitPlaybackMode();
    const { OrientationLock } = ScreenOrientation;
    expect(jest.mocked(ScreenOrientation.lockAsync).mock.calls).toEqual([
      [OrientationLock.LANDSCAPE],
      [OrientationLock.PORTRAIT],
    ]);
    // the values the Android side maps: 2 is SCREEN_ORIENTATION_SENSOR_PORTRAIT, 3 fixed portrait
    expect(OrientationLock.PORTRAIT).toBe(2);
  });
});
