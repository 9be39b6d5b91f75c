import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

// expo-clipboard's web build is the browser's own clipboard (navigator.clipboard), so this
// one module serves both.
export function createClipboard(): Clipboard {
  return {
    setText: (text) => ExpoClipboard.setStringAsync(text),
  };
}
