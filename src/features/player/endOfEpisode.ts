// What the player does when an episode with a next one ends: count down and go on, or,
// after a few episodes nobody touched, ask "Still watching?" first.

/** Seconds the "Next episode" countdown runs before the next episode starts. */
export const COUNTDOWN_SECONDS = 10;

/** The end credits are taken as the last 30 s, for media long enough to have credits. */
const CREDITS_SEC = 30;
const MIN_DURATION_WITH_CREDITS_SEC = 300;

/** Where the end credits begin, or null when only the end counts. */
export function creditsStartSec(durationSec: number): number | null {
  if (!Number.isFinite(durationSec) || durationSec < MIN_DURATION_WITH_CREDITS_SEC) return null;
  return durationSec - CREDITS_SEC;
}

/** After this many episodes in a row without the viewer touching anything, ask first. */
export const UNATTENDED_EPISODE_LIMIT = 3;

export type EndingPhase = 'none' | 'countdown' | 'stillWatching' | 'cancelled';

export type EndingState = {
  phase: EndingPhase;
  /** episodes in a row that played untouched; this one counts once it has ended */
  unattended: number;
};

export type EndingEvent =
  /** the credits began or the video ended; `hadInteraction`: the viewer touched the player */
  | { type: 'end'; hadInteraction: boolean }
  /** the viewer cancelled the countdown */
  | { type: 'cancel' };

/** An episode that starts after `unattended` untouched ones. */
export const startEnding = (unattended: number): EndingState => ({ phase: 'none', unattended });

export function endingAfter(state: EndingState, event: EndingEvent): EndingState {
  switch (event.type) {
    case 'end': {
      // the credits and the end both arrive; only the first counts
      if (state.phase !== 'none') return state;
      const unattended = event.hadInteraction ? 0 : state.unattended + 1;
      const phase = unattended >= UNATTENDED_EPISODE_LIMIT ? 'stillWatching' : 'countdown';
      return { phase, unattended };
    }
    case 'cancel':
      return state.phase === 'countdown' ? { ...state, phase: 'cancelled' } : state;
  }
}

/**
 * The untouched count the next episode starts with: the countdown running out leaves it, any
 * choice of the viewer ("Play now", "Continue watching") is an interaction.
 */
export const unattendedForNext = (state: EndingState, byViewer: boolean) =>
  byViewer ? 0 : state.unattended;
