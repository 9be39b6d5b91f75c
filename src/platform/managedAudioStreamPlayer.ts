import type { AudioSource, AudioStreamPlayer, Unsubscribe } from './types';

/** The part of expo-audio's status this player reads. */
export type MediaStatus = { playing: boolean; error?: string | null };

/** The part of expo-audio's `AudioPlayer` this player drives. */
export type MediaPlayer = {
  volume: number;
  play(): void;
  pause(): void;
  remove(): void;
  setActiveForLockScreen(
    active: boolean,
    metadata?: { title?: string; artworkUrl?: string },
    options?: { isLiveStream?: boolean },
  ): void;
  clearLockScreenControls(): void;
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: MediaStatus) => void,
  ): { remove(): void };
};

export type MediaPlayerDeps = {
  createPlayer(url: string): MediaPlayer;
  /** the audio session set-up; a failure must not stop playback */
  prepareAudioMode(): Promise<void>;
  /** binds something to each new player (the web volume); undone when it is released */
  attach?(player: MediaPlayer): Unsubscribe;
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One stream at a time: each start releases the previous player and builds a new one, so
 * events of an old stream can never reach the listeners.
 */
export class ManagedAudioStreamPlayer implements AudioStreamPlayer {
  private _player: MediaPlayer | null = null;
  private _release: (() => void) | null = null;
  private _source: AudioSource | null = null;
  private _generation = 0;
  private _isPlaying = false;
  private _lastError: string | null = null;
  private _isDisposed = false;
  private readonly _playingListeners = new Set<(isPlaying: boolean) => void>();
  private readonly _errorListeners = new Set<(message: string) => void>();

  constructor(private readonly _deps: MediaPlayerDeps) {}

  async start(source: AudioSource): Promise<void> {
    if (this._isDisposed) return;
    const generation = ++this._generation;
    this._source = source;
    this._releasePlayer();
    try {
      await this._deps.prepareAudioMode();
    } catch {
      // playback still works in the foreground
    }
    if (generation !== this._generation || this._isDisposed) return;
    this._lastError = null;
    try {
      const player = this._deps.createPlayer(source.url);
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (player === this._player) this._onStatus(status);
      });
      const detach = this._deps.attach?.(player);
      this._player = player;
      this._release = () => {
        subscription.remove();
        detach?.();
        player.clearLockScreenControls();
        player.pause();
        player.remove();
      };
      player.setActiveForLockScreen(
        true,
        { title: source.title, artworkUrl: source.artwork ?? undefined },
        { isLiveStream: true },
      );
      player.play();
    } catch (error) {
      this._releasePlayer();
      this._emitError(messageOf(error));
    }
  }

  async play(): Promise<void> {
    if (this._player) this._player.play();
    else if (this._source) await this.start(this._source);
  }

  async pause(): Promise<void> {
    this._player?.pause();
  }

  async stop(): Promise<void> {
    this._generation++;
    this._releasePlayer();
  }

  onPlayingChange(listener: (isPlaying: boolean) => void): Unsubscribe {
    this._playingListeners.add(listener);
    return () => {
      this._playingListeners.delete(listener);
    };
  }

  onError(listener: (message: string) => void): Unsubscribe {
    this._errorListeners.add(listener);
    return () => {
      this._errorListeners.delete(listener);
    };
  }

  /** releases everything without notifying: the owner is going away */
  dispose(): void {
    this._generation++;
    this._isDisposed = true;
    this._playingListeners.clear();
    this._errorListeners.clear();
    this._releasePlayer();
  }

  private _onStatus(status: MediaStatus): void {
    if (status.error && status.error !== this._lastError) {
      this._lastError = status.error;
      this._setPlaying(false);
      this._emitError(status.error);
      return;
    }
    this._setPlaying(status.playing);
  }

  private _releasePlayer(): void {
    const release = this._release;
    this._player = null;
    this._release = null;
    if (release) {
      try {
        release();
      } catch {
        // the native player is gone already
      }
    }
    this._setPlaying(false);
  }

  private _setPlaying(isPlaying: boolean): void {
    if (isPlaying === this._isPlaying) return;
    this._isPlaying = isPlaying;
    for (const listener of [...this._playingListeners]) listener(isPlaying);
  }

  private _emitError(message: string): void {
    for (const listener of [...this._errorListeners]) listener(message);
  }
}
