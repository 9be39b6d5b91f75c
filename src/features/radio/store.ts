import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AudioStreamPlayer } from '@/platform/types';

import type { RadioFavoritesStore } from './favoritesStore';
import {
  defaultRadioTiming,
  reconnectDelay,
  steppedStation,
  type RadioTiming,
  type SleepTimerMinutes,
} from './playbackRules';
import type { RecentStationsStore } from './recentStations';
import { isWebAddress, type RadioStation } from './types/radioStation';

export const radioPlaybackStates = [
  'stopped',
  'loading',
  'playing',
  'paused',
  'buffering',
  'reconnecting',
  'error',
] as const;

export type RadioPlaybackState = (typeof radioPlaybackStates)[number];

/** What radio playback is doing; `station` is null exactly while stopped. */
export type RadioPlayerStatus = {
  readonly state: RadioPlaybackState;
  readonly station: RadioStation | null;
};

export type RadioPlayerStoreState = {
  status: RadioPlayerStatus;
  /** whether the platform player holds a started stream; published with the status */
  initialised: boolean;
  /** when the sleep timer ends playback (epoch ms), or null without one */
  sleepEndsAt: number | null;
  play(station: RadioStation): Promise<void>;
  pause(): void;
  resume(): void;
  /** ends playback, the media notification and the sleep timer */
  stop(): Promise<void>;
  stopAndPlay(station: RadioStation): Promise<void>;
  setSleepTimer(minutes: SleepTimerMinutes | null): void;
  /** the next or previous favourite, wrapping around */
  next(): Promise<void>;
  previous(): Promise<void>;
  /** stops, publishes nothing more and releases the platform player */
  dispose(): void;
};

export type RadioPlayerStore = StoreApi<RadioPlayerStoreState>;

export type RadioPlayerOptions = {
  /** the favourites that next / previous step through */
  favorites?: RadioFavoritesStore;
  /** where the stations that played are recorded */
  recents?: RecentStationsStore;
  timing?: Partial<RadioTiming>;
};

type Phase = 'starting' | 'running' | 'reconnecting';

/** One station's playback from its start until stop or the next start. */
type Session = {
  station: RadioStation;
  phase: Phase;
  startedAt: number;
  lastPosition: number | null;
  lastAdvanceAt: number;
  /** reconnect attempts made since the connection was lost */
  attempt: number;
  lostAt: number;
  /** set while an attempt waits for audio */
  attemptDeadline: number | null;
  /** the stream failed while paused: resuming reconnects */
  isBroken: boolean;
  isRecorded: boolean;
};

const WATCHDOG_MS = 500;
const FADE_STEP_MS = 250;

/**
 * Plays one station at a time. "Playing" is published only once audio advances; a stall
 * or a lost stream is retried here with backoff, so it holds without any screen.
 */
export function createRadioPlayerStore(
  player: AudioStreamPlayer,
  options: RadioPlayerOptions = {},
): RadioPlayerStore {
  const timing: RadioTiming = { ...defaultRadioTiming, ...options.timing };
  const { favorites: favoritesStore, recents } = options;
  let initialised = false;
  let isDisposed = false;
  let session: Session | null = null;
  // bumped by every start and stop; late work of an older one stops there
  let generation = 0;
  // set while a start is outstanding; collects a load error reported during it
  let startFailure: { message: string } | null = null;
  let watchdog: ReturnType<typeof setInterval> | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let sleepTimer: ReturnType<typeof setTimeout> | null = null;
  let fadeTimer: ReturnType<typeof setInterval> | null = null;

  const store = createStore<RadioPlayerStoreState>()(() => ({
    status: { state: 'stopped', station: null },
    initialised: false,
    sleepEndsAt: null,
    play: (station) => play(station),
    pause,
    resume,
    stop: async () => {
      cancelSleep();
      await stopPlayback();
    },
    stopAndPlay: async (station) => {
      await stopPlayback();
      await play(station);
    },
    setSleepTimer,
    next: () => step(1),
    previous: () => step(-1),
    dispose: () => {
      cancelSleep();
      const stopping = stopPlayback();
      isDisposed = true;
      for (const unsubscribe of subscriptions) unsubscribe();
      void stopping.finally(() => player.dispose());
    },
  }));

  const state = () => store.getState().status.state;

  function publish(next: RadioPlaybackState, station: RadioStation | null) {
    if (isDisposed) return;
    store.setState({ status: { state: next, station }, initialised });
  }

  function clearTimers() {
    if (watchdog) clearInterval(watchdog);
    if (retryTimer) clearTimeout(retryTimer);
    watchdog = null;
    retryTimer = null;
  }

  const sourceOf = (station: RadioStation) => ({
    url: station.urlResolved,
    title: station.name,
    artwork: isWebAddress(station.favicon) ? station.favicon : null,
  });

  async function play(station: RadioStation) {
    const current = ++generation;
    clearTimers();
    session = null;
    // only http(s) streams: the directory's address must not reach files or content
    if (!isWebAddress(station.urlResolved)) {
      publish('error', station);
      return;
    }
    publish('loading', station);
    const failure = { message: '' };
    startFailure = failure;
    try {
      await player.start(sourceOf(station));
    } catch (error) {
      failure.message = error instanceof Error ? error.message : 'Playback failed';
    } finally {
      if (startFailure === failure) startFailure = null;
    }
    if (current !== generation) return;
    if (failure.message) {
      await fail(station);
      return;
    }
    initialised = true;
    const now = Date.now();
    session = {
      station,
      phase: 'starting',
      startedAt: now,
      lastPosition: null,
      lastAdvanceAt: now,
      attempt: 0,
      lostAt: 0,
      attemptDeadline: null,
      isBroken: false,
      isRecorded: false,
    };
    watchdog = setInterval(checkProgress, WATCHDOG_MS);
    void refreshTrackControls();
  }

  /** The final failure: nothing plays and the notification goes; Retry plays anew. */
  async function fail(station: RadioStation) {
    clearTimers();
    session = null;
    initialised = false;
    generation++;
    try {
      await player.stop();
    } catch {
      // a failed release is not observed
    }
    publish('error', station);
  }

  async function stopPlayback() {
    generation++;
    clearTimers();
    session = null;
    initialised = false;
    try {
      await player.stop();
    } catch {
      // a failed stop is not observed
    }
    publish('stopped', null);
  }

  function pause() {
    if (!initialised || !session) return;
    if (session.phase === 'reconnecting') {
      if (retryTimer) clearTimeout(retryTimer);
      retryTimer = null;
      session.attemptDeadline = null;
      session.isBroken = true;
      publish('paused', session.station);
    }
    void player.pause().catch(() => undefined);
  }

  function resume() {
    if (!initialised || !session) return;
    if (session.isBroken) {
      session.isBroken = false;
      loseConnection();
      return;
    }
    void player.play().catch(() => undefined);
  }

  function onPosition(seconds: number) {
    const s = session;
    if (!s || !initialised) return;
    const previous = s.lastPosition;
    s.lastPosition = seconds;
    const hasAdvanced = previous === null ? seconds > 0 : seconds > previous + 0.01;
    if (!hasAdvanced) return;
    s.lastAdvanceAt = Date.now();
    const now = state();
    if (now === 'loading' || now === 'buffering' || now === 'reconnecting') {
      s.phase = 'running';
      s.attempt = 0;
      s.attemptDeadline = null;
      publish('playing', s.station);
      if (!s.isRecorded) {
        s.isRecorded = true;
        void recents?.getState().recordRecent(s.station);
      }
    }
  }

  function onPlayingChange(isPlaying: boolean) {
    const s = session;
    if (!s || !initialised) return;
    const now = state();
    if (isPlaying) {
      // resumed here or from the media controls: playing again once audio advances
      if (now === 'paused') {
        s.lastAdvanceAt = Date.now();
        publish('buffering', s.station);
      }
    } else if (now === 'playing' || now === 'buffering') {
      publish('paused', s.station);
    }
  }

  function onError(message: string) {
    if (startFailure) {
      startFailure.message = message || 'Playback failed';
      return;
    }
    const s = session;
    if (!s || !initialised) return;
    if (s.phase === 'starting') {
      void fail(s.station);
    } else if (s.phase === 'reconnecting') {
      if (s.attemptDeadline !== null) scheduleAttempt();
    } else if (state() === 'paused') {
      s.isBroken = true;
    } else {
      loseConnection();
    }
  }

  function checkProgress() {
    const s = session;
    if (!s) return;
    const now = Date.now();
    const current = state();
    if (s.phase === 'starting') {
      if (now - s.startedAt > timing.startTimeoutMs) void fail(s.station);
    } else if (s.phase === 'reconnecting') {
      if (s.attemptDeadline !== null && now > s.attemptDeadline) scheduleAttempt();
    } else if (current === 'playing' && now - s.lastAdvanceAt > timing.stallBufferingMs) {
      publish('buffering', s.station);
    } else if (current === 'buffering' && now - s.lastAdvanceAt > timing.stallReconnectMs) {
      loseConnection();
    }
  }

  function loseConnection() {
    const s = session;
    if (!s) return;
    s.phase = 'reconnecting';
    s.attempt = 0;
    s.lostAt = Date.now();
    s.attemptDeadline = null;
    if (!watchdog) watchdog = setInterval(checkProgress, WATCHDOG_MS);
    scheduleAttempt();
  }

  function scheduleAttempt() {
    const s = session;
    if (!s) return;
    s.attemptDeadline = null;
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    const delay = reconnectDelay(s.attempt, Date.now() - s.lostAt, timing);
    if (delay === null) {
      void fail(s.station);
      return;
    }
    publish('reconnecting', s.station);
    retryTimer = setTimeout(() => void runAttempt(), delay);
  }

  async function runAttempt() {
    const s = session;
    retryTimer = null;
    if (!s || s.phase !== 'reconnecting') return;
    const current = generation;
    s.attempt += 1;
    s.lastPosition = null;
    s.attemptDeadline = Date.now() + timing.attemptTimeoutMs;
    try {
      await player.start(sourceOf(s.station));
    } catch {
      if (current === generation && session === s && s.attemptDeadline !== null) {
        scheduleAttempt();
      }
    }
  }

  function onOnline() {
    const s = session;
    // the network is back: the waiting attempt starts now
    if (s?.phase === 'reconnecting' && retryTimer) {
      clearTimeout(retryTimer);
      void runAttempt();
    }
  }

  function setSleepTimer(minutes: SleepTimerMinutes | null) {
    cancelSleep();
    if (minutes === null) return;
    const duration = minutes * timing.minuteMs;
    store.setState({ sleepEndsAt: Date.now() + duration });
    sleepTimer = setTimeout(fadeOut, duration);
  }

  function cancelSleep() {
    if (sleepTimer) clearTimeout(sleepTimer);
    if (fadeTimer) {
      clearInterval(fadeTimer);
      player.setGain(1);
    }
    sleepTimer = null;
    fadeTimer = null;
    if (store.getState().sleepEndsAt !== null) store.setState({ sleepEndsAt: null });
  }

  function fadeOut() {
    sleepTimer = null;
    const startedAt = Date.now();
    fadeTimer = setInterval(() => {
      const done = Math.min(1, (Date.now() - startedAt) / timing.fadeMs);
      player.setGain(1 - done);
      if (done < 1) return;
      if (fadeTimer) clearInterval(fadeTimer);
      fadeTimer = null;
      store.setState({ sleepEndsAt: null });
      void stopPlayback().finally(() => player.setGain(1));
    }, FADE_STEP_MS);
  }

  async function favorites(): Promise<RadioStation[]> {
    if (!favoritesStore) return [];
    await favoritesStore.getState().whenLoaded();
    return favoritesStore.getState().favoriteStations;
  }

  async function step(direction: 1 | -1) {
    const { station } = store.getState().status;
    const target = steppedStation(await favorites(), station?.stationuuid ?? null, direction);
    if (!target) return;
    await stopPlayback();
    await play(target);
  }

  async function refreshTrackControls() {
    const current = generation;
    const hasFavorites = (await favorites()).length > 0;
    if (current !== generation) return;
    player.setTrackControls(
      hasFavorites && initialised
        ? { next: () => void step(1), previous: () => void step(-1) }
        : null,
    );
  }

  const subscriptions = [
    player.onPlayingChange(onPlayingChange),
    player.onError(onError),
    player.onPosition(onPosition),
    player.onOnline(onOnline),
    // the media controls follow the favourites
    favoritesStore?.subscribe((now, before) => {
      if (now.favoriteStations !== before.favoriteStations) void refreshTrackControls();
    }) ?? (() => undefined),
  ];
  return store;
}
