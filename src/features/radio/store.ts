import { createStore, type StoreApi } from 'zustand/vanilla';

import { AppException } from '@/lib/http/errors';
import type { AudioStreamPlayer } from '@/platform/types';

import type { RadioStation } from './types/radioStation';

export const radioPlaybackStates = ['stopped', 'loading', 'playing', 'paused', 'error'] as const;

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
  play(station: RadioStation): Promise<void>;
  pause(): void;
  resume(): void;
  stop(): Promise<void>;
  stopAndPlay(station: RadioStation): Promise<void>;
  /** stops, publishes nothing more and releases the platform player */
  dispose(): void;
};

export type RadioPlayerStore = StoreApi<RadioPlayerStoreState>;

/** Plays one station at a time; every status change replaces the status and notifies. */
export function createRadioPlayerStore(player: AudioStreamPlayer): RadioPlayerStore {
  let initialised = false;
  let isDisposed = false;
  // set while a start is outstanding; collects a load error reported during it
  let startFailure: { message: string } | null = null;

  const store = createStore<RadioPlayerStoreState>()(() => ({
    status: { state: 'stopped', station: null },
    initialised: false,
    play,
    pause: () => {
      if (initialised) void player.pause().catch(() => undefined);
    },
    resume: () => {
      if (initialised) void player.play().catch(() => undefined);
    },
    stop,
    stopAndPlay: async (station) => {
      await stop();
      await play(station);
    },
    dispose: () => {
      const stopping = stop();
      isDisposed = true;
      for (const unsubscribe of subscriptions) unsubscribe();
      void stopping.finally(() => player.dispose());
    },
  }));

  function publish(state: RadioPlaybackState, station: RadioStation | null) {
    if (isDisposed) return;
    store.setState({ status: { state, station }, initialised });
  }

  async function play(station: RadioStation) {
    try {
      if (!station.urlResolved) throw new AppException('Invalid station URL');
      publish('loading', station);
      const failure = { message: '' };
      startFailure = failure;
      try {
        await player.start({
          url: station.urlResolved,
          title: station.name,
          artwork: station.favicon ?? '',
        });
      } finally {
        if (startFailure === failure) startFailure = null;
      }
      if (failure.message) throw new AppException(failure.message);
      initialised = true;
      publish('playing', station);
    } catch {
      publish('error', station);
    }
  }

  async function stop() {
    if (initialised) {
      try {
        await player.pause();
      } catch {
        // a failed pause is not observed
      }
      initialised = false;
    }
    publish('stopped', null);
  }

  const subscriptions = [
    player.onPlayingChange((isPlaying) => {
      if (!initialised) return;
      publish(isPlaying ? 'playing' : 'paused', store.getState().status.station);
    }),
    // The platform player reports a stream that cannot load after start has returned;
    // that is the initialise failure of the playback, so it ends in the error state too.
    player.onError((message) => {
      if (startFailure) {
        startFailure.message = message || 'Playback failed';
        return;
      }
      const { station } = store.getState().status;
      if (!initialised || !station) return;
      publish('error', station);
    }),
  ];
  return store;
}
