import type { RadioStation } from './types/radioStation';

/** The playback service's waits; tests shorten the minute. */
export type RadioTiming = {
  /** from the tap to the first audio; then the start has failed */
  startTimeoutMs: number;
  /** audio that stops advancing for this long shows as buffering */
  stallBufferingMs: number;
  /** ... and for this long counts as a lost connection */
  stallReconnectMs: number;
  /** one reconnect attempt waits this long for audio */
  attemptTimeoutMs: number;
  /** the waits before each reconnect attempt */
  reconnectDelaysMs: readonly number[];
  /** no attempt starts later than this after the connection was lost */
  reconnectBoundMs: number;
  /** the sleep timer's fade-out */
  fadeMs: number;
  /** the length of a sleep-timer minute */
  minuteMs: number;
};

export const defaultRadioTiming: RadioTiming = {
  startTimeoutMs: 15_000,
  stallBufferingMs: 2_500,
  stallReconnectMs: 10_000,
  attemptTimeoutMs: 8_000,
  reconnectDelaysMs: [1_000, 2_000, 4_000, 8_000, 16_000],
  reconnectBoundMs: 60_000,
  fadeMs: 10_000,
  minuteMs: 60_000,
};

export const sleepTimerMinutes = [15, 30, 45, 60] as const;
export type SleepTimerMinutes = (typeof sleepTimerMinutes)[number];

/**
 * The wait before reconnect attempt `attempt` (0 for the first), or null when the attempts
 * are used up or the attempt would start after the bound.
 */
export function reconnectDelay(
  attempt: number,
  elapsedMs: number,
  timing: Pick<RadioTiming, 'reconnectDelaysMs' | 'reconnectBoundMs'> = defaultRadioTiming,
): number | null {
  const delay = timing.reconnectDelaysMs[attempt];
  if (delay === undefined || attempt < 0) return null;
  return elapsedMs + delay > timing.reconnectBoundMs ? null : delay;
}

/**
 * The favourite after (step 1) or before (step -1) the current station, wrapping around;
 * from a station that is no favourite, the first or the last. Null without favourites.
 */
export function steppedStation(
  favorites: readonly RadioStation[],
  currentId: string | null,
  step: 1 | -1,
): RadioStation | null {
  if (favorites.length === 0) return null;
  const index = currentId === null ? -1 : favorites.findIndex((s) => s.stationuuid === currentId);
  if (index < 0) return (step === 1 ? favorites[0] : favorites[favorites.length - 1]) ?? null;
  const next = (index + step + favorites.length) % favorites.length;
  return favorites[next] ?? null;
}

/** The newest first, once each, at most `limit`. */
export function withRecent(
  recent: readonly RadioStation[],
  station: RadioStation,
  limit = 10,
): RadioStation[] {
  return [station, ...recent.filter((s) => s.stationuuid !== station.stationuuid)].slice(0, limit);
}
