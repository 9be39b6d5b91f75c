import { createStore, type StoreApi } from 'zustand/vanilla';

import { AppException } from '@/lib/http/errors';
import type { AudioStreamPlayer, Unsubscribe } from '@/platform/types';

import type { RadioStation } from './types/radioStation';

export const radioPlayerStates = ['stopped', 'loading', 'playing', 'paused', 'error'] as const;

export type RadioPlayerState = (typeof radioPlayerStates)[number];

/** What radio playback is doing; `station` is null exactly while stopped. */
export type RadioPlayerStatus = {
  readonly state: RadioPlayerState;
  readonly station: RadioStation | null;
};

export type RadioPlayerStoreState = { status: RadioPlayerStatus };

/** Plays one station at a time; every status change replaces the status and notifies. */
export class RadioPlayerService {
  readonly store: StoreApi<RadioPlayerStoreState> = createStore<RadioPlayerStoreState>(() => ({
    status: { state: 'stopped', station: null },
  }));
  private _initialised = false;
  private _isDisposed = false;
  /** set while a start is outstanding; collects a load error reported during it */
  private _startFailure: { message: string } | null = null;
  private readonly _subscriptions: Unsubscribe[];

  constructor(private readonly _player: AudioStreamPlayer) {
    this._subscriptions = [
      _player.onPlayingChange((isPlaying) => this._onPlayingChange(isPlaying)),
      _player.onError((message) => this._onError(message)),
    ];
  }

  get status(): RadioPlayerStatus {
    return this.store.getState().status;
  }

  get initialised(): boolean {
    return this._initialised;
  }

  async play(station: RadioStation): Promise<void> {
    try {
      if (!station.urlResolved) throw new AppException('Invalid station URL');
      this._publish('loading', station);
      const failure = { message: '' };
      this._startFailure = failure;
      try {
        await this._player.start({
          url: station.urlResolved,
          title: station.name,
          artwork: station.favicon ?? '',
        });
      } finally {
        if (this._startFailure === failure) this._startFailure = null;
      }
      if (failure.message) throw new AppException(failure.message);
      this._initialised = true;
      this._publish('playing', station);
    } catch {
      this._publish('error', station);
    }
  }

  pause(): void {
    if (this._initialised) void this._player.pause().catch(() => undefined);
  }

  resume(): void {
    if (this._initialised) void this._player.play().catch(() => undefined);
  }

  async stop(): Promise<void> {
    if (this._initialised) {
      try {
        await this._player.pause();
      } catch {
        // a failed pause is not observed
      }
      this._initialised = false;
    }
    this._publish('stopped', null);
  }

  async stopAndPlay(station: RadioStation): Promise<void> {
    await this.stop();
    await this.play(station);
  }

  dispose(): void {
    const stopping = this.stop();
    this._isDisposed = true;
    for (const unsubscribe of this._subscriptions) unsubscribe();
    void stopping.finally(() => this._player.dispose());
  }

  private _onPlayingChange(isPlaying: boolean): void {
    if (!this._initialised) return;
    this._publish(isPlaying ? 'playing' : 'paused', this.status.station);
  }

  // The platform player reports a stream that cannot load after start has returned;
  // that is the initialise failure of the playback, so it ends in the error state too.
  private _onError(message: string): void {
    if (this._startFailure) {
      this._startFailure.message = message || 'Playback failed';
      return;
    }
    if (!this._initialised || !this.status.station) return;
    this._publish('error', this.status.station);
  }

  private _publish(state: RadioPlayerState, station: RadioStation | null): void {
    if (this._isDisposed) return;
    this.store.setState({ status: { state, station } });
  }
}
