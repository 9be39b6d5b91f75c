import type { ExpoConfig } from 'expo/config';

// Hosts come from EXPO_PUBLIC_* variables (see src/config/config.ts); the app link host
// follows the service origin so that website links open the app.
const serviceOrigin = process.env.EXPO_PUBLIC_SERVICE_ORIGIN ?? 'https://vellora.example';
const linkHost = (() => {
  try {
    return new URL(serviceOrigin).host;
  } catch {
    return 'vellora.example';
  }
})();

const config: ExpoConfig = {
  name: 'Vellora',
  slug: 'vellora',
  scheme: 'vellora',
  version: '2.2.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#121212',
  icon: './assets/images/vellora_logo.png',
  android: {
    package: 'com.vellora.app',
    permissions: [
      'INTERNET',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'WAKE_LOCK',
    ],
    // Added by the template or by libraries, but unused: no overlays, storage or recording.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.VIBRATE',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: linkHost, pathPrefix: '/reset-password' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  ios: { bundleIdentifier: 'com.vellora.app' },
  web: { output: 'single', bundler: 'metro', backgroundColor: '#121212', name: 'Vellora' },
  plugins: [
    // Dark system background and night mode from userInterfaceStyle.
    'expo-system-ui',
    'expo-secure-store',
    'expo-font',
    [
      'expo-splash-screen',
      { backgroundColor: '#121212', image: './assets/images/vellora_logo.png', imageWidth: 160 },
    ],
    'expo-screen-orientation',
    // Videos go on in picture-in-picture, and their sound behind the lock screen.
    ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: true }],
    // Radio keeps playing in the background with its media notification (a foreground
    // media playback service).
    [
      'expo-audio',
      { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false },
    ],
  ],
};

export default config;
