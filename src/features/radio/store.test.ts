import { FakeAudioStreamPlayer } from '@/platform/fakes';

import { aRadioStation } from './fixtures';
import { createRadioPlayerStore, type RadioPlayerStatus } from './store';

const a = aRadioStation({ stationuuid: 'a', name: 'Alpha' });
const b = aRadioStation({ stationuuid: 'b', name: 'Bravo', favicon: null });

function setUp(player = new FakeAudioStreamPlayer()) {
  const store = createRadioPlayerStore(player);
  const seen: string[] = [];
  store.subscribe(({ status }) => seen.push(describe(status)));
  return { player, radio: store.getState(), state: () => store.getState(), seen };
}

const describe = (s: RadioPlayerStatus) => (s.station ? `${s.state}(${s.station.name})` : s.state);

test('play publishes loading then playing and passes name and artwork', async () => {
  const { player, radio, seen, state } = setUp();
  await radio.play(a);
  expect(seen).toEqual(['loading(Alpha)', 'playing(Alpha)']);
  expect(player.started).toEqual([{ url: a.urlResolved, title: 'Alpha', artwork: a.favicon }]);
  expect(state().initialised).toBe(true);
});

test('a station without artwork passes "" as artwork', async () => {
  const { player, radio } = setUp();
  await radio.play(b);
  expect(player.started[0]!.artwork).toBe('');
});

test('pause and resume do nothing before a successful play', () => {
  const { player, radio, seen, state } = setUp();
  radio.pause();
  radio.resume();
  expect(player.calls).toEqual([]);
  expect(seen).toEqual([]);
  expect(state().status.state).toBe('stopped');
});

test('is-playing events drive the status only while initialised', async () => {
  const { player, radio, seen } = setUp();
  player.emitPlaying(true);
  expect(seen).toEqual([]);
  await radio.play(a);
  player.emitPlaying(false);
  player.emitPlaying(true);
  await radio.stop();
  player.emitPlaying(true);
  expect(seen).toEqual([
    'loading(Alpha)',
    'playing(Alpha)',
    'paused(Alpha)',
    'playing(Alpha)',
    'stopped',
  ]);
});

test('pause, resume and stop reach the player; stop pauses without releasing it', async () => {
  const { player, radio, state } = setUp();
  await radio.play(a);
  radio.pause();
  radio.resume();
  await radio.stop();
  expect(player.calls).toEqual(['start', 'pause', 'play', 'pause']);
  expect(state().initialised).toBe(false);
  expect(state().status).toEqual({ state: 'stopped', station: null });
});

test('stop while stopped publishes again', async () => {
  const { radio, seen } = setUp();
  await radio.stop();
  await radio.stop();
  expect(seen).toEqual(['stopped', 'stopped']);
});

test('stopAndPlay goes stopped, loading, playing', async () => {
  const { radio, seen } = setUp();
  await radio.play(a);
  seen.length = 0;
  await radio.stopAndPlay(b);
  expect(seen).toEqual(['stopped', 'loading(Bravo)', 'playing(Bravo)']);
});

test('an empty stream address gives the error state without calling the player', async () => {
  const { player, radio, seen } = setUp();
  await radio.play(aRadioStation({ name: 'Nowhere', urlResolved: '' }));
  expect(seen).toEqual(['error(Nowhere)']);
  expect(player.calls).toEqual([]);
});

test.each([
  [
    'start rejects',
    (p: FakeAudioStreamPlayer) => {
      p.start = async () => {
        throw new Error('no route');
      };
    },
  ],
  [
    'start reports an error',
    (p: FakeAudioStreamPlayer) => {
      p.start = async () => p.emitError('unsupported source');
    },
  ],
])('the error state when %s; a retry plays again', async (_label, breakStart) => {
  const player = new FakeAudioStreamPlayer();
  const { radio, seen, state } = setUp(player);
  const original = player.start.bind(player);
  breakStart(player);
  await radio.play(a);
  expect(seen).toEqual(['loading(Alpha)', 'error(Alpha)']);
  expect(state().initialised).toBe(false);
  player.start = original;
  await radio.play(a);
  expect(state().status.state).toBe('playing');
});

test('a stream that fails after starting turns to the error state', async () => {
  const { player, radio, seen, state } = setUp();
  await radio.play(a);
  player.emitPlaying(false);
  player.emitError('net::ERR_CONNECTION_REFUSED');
  expect(seen.slice(-2)).toEqual(['paused(Alpha)', 'error(Alpha)']);
  await radio.stop();
  player.emitError('late');
  expect(state().status.state).toBe('stopped');
});

test('dispose stops, then publishes nothing more and releases the player', async () => {
  const { player, radio, seen } = setUp();
  await radio.play(a);
  seen.length = 0;
  radio.dispose();
  await new Promise((r) => setImmediate(r));
  player.emitPlaying(true);
  expect(seen).toEqual([]);
  expect(player.calls.slice(-2)).toEqual(['pause', 'dispose']);
});
