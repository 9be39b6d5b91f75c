import { every, type Clock, type TimerId } from './clock';
import type { SleepTimerMinutes } from './playbackRules';

const FADE_STEP_MS = 250;

export type SleepTimerOptions = {
  clock: Clock;
  /** the length of a minute, and of the fade-out at the end */
  minuteMs: number;
  fadeMs: number;
  /** the stream's gain, 0 to 1 */
  setGain(gain: number): void;
  /** when the timer ends (epoch ms), or null without one */
  onEndsAtChange(endsAt: number | null): void;
  /** ends playback once faded out */
  stop(): Promise<void>;
};

export type SleepTimer = {
  /** starts the timer anew, or turns it off with null */
  set(minutes: SleepTimerMinutes | null): void;
  /** turns it off, and restores the gain of a fade under way */
  cancel(): void;
};

/** Ends playback after the chosen minutes, fading the stream out over the last stretch. */
export function createSleepTimer(options: SleepTimerOptions): SleepTimer {
  const { clock, setGain, onEndsAtChange } = options;
  let endsAt: number | null = null;
  let timer: TimerId | null = null;
  let stopFade: (() => void) | null = null;

  const publish = (next: number | null) => {
    if (next === endsAt) return;
    endsAt = next;
    onEndsAtChange(next);
  };

  function cancel() {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
    if (stopFade) {
      stopFade();
      stopFade = null;
      setGain(1);
    }
    publish(null);
  }

  function fadeOut() {
    timer = null;
    const startedAt = clock.now();
    stopFade = every(clock, FADE_STEP_MS, () => {
      const done = Math.min(1, (clock.now() - startedAt) / options.fadeMs);
      setGain(1 - done);
      if (done < 1) return;
      stopFade?.();
      stopFade = null;
      publish(null);
      void options.stop().finally(() => setGain(1));
    });
  }

  return {
    set(minutes) {
      cancel();
      if (minutes === null) return;
      const duration = minutes * options.minuteMs;
      publish(clock.now() + duration);
      timer = clock.setTimeout(fadeOut, duration);
    },
    cancel,
  };
}
