import type { ScreenControl } from './types';

type LockableOrientation = {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
};

function orientation(): LockableOrientation | undefined {
  return globalThis.screen?.orientation as LockableOrientation | undefined;
}

/**
 * Browsers have no system bars to hide and allow an orientation lock only in full screen
 * (and mostly on phones): every refusal is swallowed, so this never rejects.
 */
export function createScreenControl(): ScreenControl {
  return {
    enterPlaybackMode: async () => {
      try {
        await orientation()?.lock?.('landscape');
      } catch {
        // refused outside full screen
      }
    },
    exitPlaybackMode: async () => {
      try {
        orientation()?.unlock?.();
      } catch {
        // nothing was locked
      }
    },
  };
}
