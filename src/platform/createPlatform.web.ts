import { createAudioStreamPlayer } from './audioStreamPlayer.web';
import { createClipboard } from './clipboard';
import { lazyPlatform } from './lazyPlatform';
import { createPreferences } from './preferences.web';
import { createScreenControl } from './screenControl.web';
import { createSecureStorage } from './secureStorage.web';
import { createShareSheet } from './shareSheet.web';
import { createSystemVolume } from './systemVolume.web';
import type { Platform } from './types';
import { createUrlOpener } from './urlOpener.web';

export function createPlatform(): Platform {
  const platform: Platform = lazyPlatform({
    secureStorage: createSecureStorage,
    preferences: createPreferences,
    urlOpener: createUrlOpener,
    // without a browser share sheet the text goes to the clipboard
    share: () => createShareSheet(platform.clipboard),
    clipboard: createClipboard,
    screen: createScreenControl,
    volume: createSystemVolume,
    createAudioPlayer: () => createAudioStreamPlayer,
  });
  return platform;
}
