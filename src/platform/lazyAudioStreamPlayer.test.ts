import { FakeAudioStreamPlayer } from './fakes';
import { lazyAudioStreamPlayer } from './lazyAudioStreamPlayer';

function setUp() {
  const real = new FakeAudioStreamPlayer();
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const loads: Promise<() => FakeAudioStreamPlayer>[] = [];
  const load = jest.fn(() => {
    const next = new Promise<() => FakeAudioStreamPlayer>((resolve, reject) => {
      arrive = () => resolve(() => real);
      fail = reject;
    });
    loads.push(next);
    return next;
  });
  const player = lazyAudioStreamPlayer(load);
  const settle = async () => {
    await Promise.allSettled(loads);
    await Promise.resolve();
  };
  return { real, load, player, arrive: () => arrive(), fail: (e: Error) => fail(e), settle };
}

const source = { url: 'https://radio.example/stream', title: 'Cobalt', artwork: null };

describe('lazyAudioStreamPlayer', () => {
  it('loads its code on the first command, which waits for it', async () => {
    const { real, load, player, arrive, settle } = setUp();
    player.setGain(1);
    expect(load).not.toHaveBeenCalled();
    const started = player.start(source);
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.calls).toEqual([]);
    arrive();
    await started;
    await settle();
    expect(real.started).toEqual([source]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives the player what was set and listened to before it was there', async () => {
    const { real, player, arrive, settle } = setUp();
    void player.stop();
    const heard: unknown[] = [];
    player.onPlayingChange((on) => heard.push(['playing', on]));
    player.onError((message) => heard.push(['error', message]));
    player.onPosition((seconds) => heard.push(['position', seconds]));
    player.onOnline(() => heard.push(['online']));
    player.setGain(0.4);
    player.setTrackControls(null);
    arrive();
    await settle();
    real.emitPlaying(true);
    real.emitError('gone');
    real.emitPosition(3);
    real.emitOnline();
    player.setGain(0.2);
    expect(heard).toEqual([['playing', true], ['error', 'gone'], ['position', 3], ['online']]);
    expect(real.gains).toEqual([0.4, 0.2]);
  });

  it('fails a command when the code does not load, and loads again for the next', async () => {
    const { real, load, player, arrive, fail, settle } = setUp();
    const first = player.start(source);
    fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await settle();
    const again = player.start(source);
    expect(load).toHaveBeenCalledTimes(2);
    arrive();
    await again;
    expect(real.started).toEqual([source]);
  });

  it('disposes the player it makes after a dispose, and hears nothing more', async () => {
    const { real, player, arrive, settle } = setUp();
    const heard: boolean[] = [];
    player.onPlayingChange((on) => heard.push(on));
    void player.stop();
    player.dispose();
    arrive();
    await settle();
    expect(real.isDisposed).toBe(true);
    real.emitPlaying(true);
    expect(heard).toEqual([]);
  });
});
