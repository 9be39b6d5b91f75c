import type { ScreenControl } from './types';

type LockableOrientation = {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
};

function orientation(): LockableOrientation | undefined {
  return globalThis.screen?.orientation as LockableOrientation | undefined;
}

/**
 * Playback mode on the web is the whole page in full screen, so the player's own controls
 * (its back button above all) stay on top; browsers allow an orientation lock only then.
 * Every refusal is swallowed, so this never rejects.
 */
export function createScreenControl(): ScreenControl {
  return {
    enterPlaybackMode: async () => {
      try {
        if (!document.fullscreenElement) await document.documentElement.requestFullscreen();
      } catch {
        // refused without a user gesture: the player plays in the page
      }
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
      try {
        // Leaving the player leaves full screen too, whichever element holds it.
        if (document.fullscreenElement) await document.exitFullscreen();
      } catch {
        // already left
      }
    },
  };
}
