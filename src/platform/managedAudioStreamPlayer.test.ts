import {
  ManagedAudioStreamPlayer,
  type MediaPlayer,
  type MediaPlayerDeps,
  type MediaStatus,
} from './managedAudioStreamPlayer';

class FakeMedia implements MediaPlayer {
  volume = 1;
  calls: string[] = [];
  lockScreen: unknown[] = [];
  private listeners = new Set<(status: MediaStatus) => void>();
  constructor(readonly url: string) {}
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  remove() {
    this.calls.push('remove');
  }
  setActiveForLockScreen(...args: unknown[]) {
    this.lockScreen.push(args);
  }
  clearLockScreenControls() {
    this.calls.push('clearLockScreen');
  }
  addListener(_event: 'playbackStatusUpdate', listener: (status: MediaStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  emit(status: MediaStatus) {
    for (const listener of [...this.listeners]) listener(status);
  }
}

function setUp(overrides: Partial<MediaPlayerDeps> = {}) {
  const created: FakeMedia[] = [];
  const player = new ManagedAudioStreamPlayer({
    createPlayer: (url) => {
      const media = new FakeMedia(url);
      created.push(media);
      return media;
    },
    prepareAudioMode: async () => undefined,
    ...overrides,
  });
  const playing: boolean[] = [];
  const errors: string[] = [];
  player.onPlayingChange((isPlaying) => playing.push(isPlaying));
  player.onError((message) => errors.push(message));
  return { player, created, playing, errors };
}

const station = { url: 'https://radio.test/a.mp3', title: 'Station A', artwork: null };

describe('ManagedAudioStreamPlayer', () => {
  test('start shows the live notification, plays, and reports playing changes once each', async () => {
    const { player, created, playing } = setUp();
    await player.start(station);
    const [media] = created;
    expect(media.url).toBe(station.url);
    expect(media.lockScreen).toEqual([
      [true, { title: 'Station A', artworkUrl: undefined }, { isLiveStream: true }],
    ]);
    expect(media.calls).toEqual(['play']);

    media.emit({ playing: true });
    media.emit({ playing: true });
    media.emit({ playing: false });
    expect(playing).toEqual([true, false]);
  });

  test('a new start releases the old player and ignores its late events', async () => {
    const { player, created, playing } = setUp();
    await player.start(station);
    created[0].emit({ playing: true });
    await player.start({ url: 'https://radio.test/b.mp3', title: 'B' });

    expect(created[0].calls).toEqual(['play', 'clearLockScreen', 'pause', 'remove']);
    created[0].emit({ playing: true });
    expect(playing).toEqual([true, false]);
    created[1].emit({ playing: true });
    expect(playing).toEqual([true, false, true]);
  });

  test('a stream error is reported once and ends playing', async () => {
    const { player, created, playing, errors } = setUp();
    await player.start(station);
    created[0].emit({ playing: true });
    created[0].emit({ playing: false, error: 'Playback error (code 4)' });
    created[0].emit({ playing: false, error: 'Playback error (code 4)' });
    expect(errors).toEqual(['Playback error (code 4)']);
    expect(playing).toEqual([true, false]);
  });

  test('a player that cannot be created is reported as an error, not thrown', async () => {
    const { player, errors } = setUp({
      createPlayer: () => {
        throw new Error('no decoder');
      },
    });
    await expect(player.start(station)).resolves.toBeUndefined();
    expect(errors).toEqual(['no decoder']);
  });

  test('a failing audio-mode set-up does not stop playback', async () => {
    const { player, created } = setUp({ prepareAudioMode: () => Promise.reject(new Error('x')) });
    await player.start(station);
    expect(created[0].calls).toEqual(['play']);
  });

  test('stop releases; play afterwards starts the last source again', async () => {
    const { player, created } = setUp();
    await player.start(station);
    await player.stop();
    expect(created[0].calls).toContain('remove');
    await player.play();
    expect(created).toHaveLength(2);
    expect(created[1].url).toBe(station.url);
  });

  test('dispose releases the player, detaches bindings and silences listeners', async () => {
    const detach = jest.fn();
    const { player, created, playing } = setUp({ attach: () => detach });
    await player.start(station);
    created[0].emit({ playing: true });
    player.dispose();
    expect(detach).toHaveBeenCalledTimes(1);
    expect(created[0].calls).toContain('remove');
    expect(playing).toEqual([true]);
    await player.start(station);
    expect(created).toHaveLength(1);
  });
});
