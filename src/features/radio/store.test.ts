import { FakeAudioStreamPlayer, FakePreferenceStore } from '@/platform/fakes';

import { FAVORITES_DATA_KEY, createRadioFavoritesStore } from './favoritesStore';
import { aRadioStation } from './fixtures';
import { RECENT_STATIONS_KEY, createRecentStationsStore } from './recentStations';
import { createRadioPlayerStore, type RadioPlayerStatus } from './store';
import { stationToJson } from './storedStations';

const a = aRadioStation({ stationuuid: 'a', name: 'Alpha' });
const b = aRadioStation({ stationuuid: 'b', name: 'Bravo', favicon: null });
const c = aRadioStation({ stationuuid: 'c', name: 'Charlie' });

function setUp(player = new FakeAudioStreamPlayer(), prefs = new FakePreferenceStore()) {
  const favorites = createRadioFavoritesStore(prefs);
  const recents = createRecentStationsStore(prefs);
  const store = createRadioPlayerStore(player, {
    favorites,
    recents,
    timing: { minuteMs: 1000 },
  });
  const seen: string[] = [];
  store.subscribe(({ status }, before) => {
    if (status !== before.status) seen.push(describe(status));
  });
  return {
    player,
    prefs,
    favorites,
    recents,
    store,
    radio: store.getState(),
    state: () => store.getState(),
    seen,
  };
}

const describe = (s: RadioPlayerStatus) => (s.station ? `${s.state}(${s.station.name})` : s.state);

/** lets promise chains settle under fake timers */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** audio that advances: what makes the state "playing" */
function advance(player: FakeAudioStreamPlayer, ...positions: number[]) {
  for (const p of positions) player.emitPosition(p);
}

/** a stream that keeps delivering audio, as a healthy one does */
function keepPlaying(player: FakeAudioStreamPlayer) {
  let position = 0;
  const timer = setInterval(() => player.emitPosition((position += 0.5)), 500);
  return () => clearInterval(timer);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('play shows loading until audio advances, then playing; name and artwork are passed', async () => {
  const { player, radio, seen, state } = setUp();
  await radio.play(a);
  player.emitPlaying(true);
  player.emitPosition(0);
  expect(seen).toEqual(['loading(Alpha)']);
  advance(player, 0.5);
  expect(seen).toEqual(['loading(Alpha)', 'playing(Alpha)']);
  expect(player.started).toEqual([{ url: a.urlResolved, title: 'Alpha', artwork: a.favicon }]);
  expect(state().initialised).toBe(true);
});

test.each([
  ['none', null],
  ['an empty text', ''],
  ['a data: address', 'data:image/png;base64,AAAA'],
  ['a content: address', 'content://media/logo'],
])('artwork of %s is passed as none', async (_label, favicon) => {
  const { player, radio } = setUp();
  await radio.play(aRadioStation({ favicon }));
  expect(player.started[0]!.artwork).toBeNull();
});

test.each([['file:///sdcard/a.mp3'], ['content://media/a'], ['javascript:alert(1)'], ['']])(
  'a stream address %j is refused without calling the player',
  async (urlResolved) => {
    const { player, radio, seen } = setUp();
    await radio.play(aRadioStation({ name: 'Nowhere', urlResolved }));
    expect(seen).toEqual(['error(Nowhere)']);
    expect(player.calls).toEqual([]);
  },
);

test('pause and resume do nothing before a successful play', () => {
  const { player, radio, seen, state } = setUp();
  radio.pause();
  radio.resume();
  expect(player.calls).toEqual([]);
  expect(seen).toEqual([]);
  expect(state().status.state).toBe('stopped');
});

test('pausing and resuming: paused, then buffering until audio advances again', async () => {
  const { player, radio, seen } = setUp();
  await radio.play(a);
  advance(player, 0.5);
  radio.pause();
  player.emitPlaying(false);
  radio.resume();
  player.emitPlaying(true);
  advance(player, 0.5, 1.0);
  await radio.stop();
  player.emitPlaying(true);
  advance(player, 2);
  expect(seen).toEqual([
    'loading(Alpha)',
    'playing(Alpha)',
    'paused(Alpha)',
    'buffering(Alpha)',
    'playing(Alpha)',
    'stopped',
  ]);
  expect(player.calls).toEqual(['start', 'pause', 'play', 'stop']);
});

test('stop ends playback through the player (which removes the notification)', async () => {
  const { player, radio, state } = setUp();
  await radio.play(a);
  advance(player, 1);
  await radio.stop();
  expect(player.calls).toEqual(['start', 'stop']);
  expect(player.trackControls).toBeNull();
  expect(state().initialised).toBe(false);
  expect(state().status).toEqual({ state: 'stopped', station: null });
  // the media controls' play after stop starts nothing
  radio.resume();
  expect(player.calls).toEqual(['start', 'stop']);
});

test('stop while stopped publishes again', async () => {
  const { radio, seen } = setUp();
  await radio.stop();
  await radio.stop();
  expect(seen).toEqual(['stopped', 'stopped']);
});

test('stopAndPlay goes stopped, loading, playing', async () => {
  const { player, radio, seen } = setUp();
  await radio.play(a);
  advance(player, 1);
  seen.length = 0;
  await radio.stopAndPlay(b);
  advance(player, 1);
  expect(seen).toEqual(['stopped', 'loading(Bravo)', 'playing(Bravo)']);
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
  advance(player, 1);
  expect(state().status.state).toBe('playing');
});

test('a stream that errors before any audio (the dead station) ends in the error state', async () => {
  const { player, radio, seen } = setUp();
  await radio.play(a);
  player.emitError('Playback error (code 4)');
  await settle();
  expect(seen).toEqual(['loading(Alpha)', 'error(Alpha)']);
  expect(player.calls).toEqual(['start', 'stop']);
});

test('a stream that never delivers audio fails after the bounded wait', async () => {
  const { radio, seen } = setUp();
  await radio.play(a);
  await jest.advanceTimersByTimeAsync(14_000);
  expect(seen).toEqual(['loading(Alpha)']);
  await jest.advanceTimersByTimeAsync(2_000);
  expect(seen).toEqual(['loading(Alpha)', 'error(Alpha)']);
});

test('a stall shows buffering, then reconnects with backoff and resumes when audio returns', async () => {
  const { player, radio, seen } = setUp();
  await radio.play(a);
  advance(player, 1);
  await jest.advanceTimersByTimeAsync(3_000);
  expect(seen.at(-1)).toBe('buffering(Alpha)');
  await jest.advanceTimersByTimeAsync(8_000);
  expect(seen.at(-1)).toBe('reconnecting(Alpha)');
  expect(player.calls).toEqual(['start']);
  await jest.advanceTimersByTimeAsync(1_000);
  expect(player.calls).toEqual(['start', 'start']);
  advance(player, 0.5);
  expect(seen.slice(-3)).toEqual(['buffering(Alpha)', 'reconnecting(Alpha)', 'playing(Alpha)']);
});

test('a lost stream retries at 1, 2, 4, 8 and 16 s, then shows the error state', async () => {
  const { player, radio, seen } = setUp();
  await radio.play(a);
  advance(player, 1);
  const startedAt: number[] = [];
  player.start = async () => {
    startedAt.push(Date.now());
    player.emitError('net::ERR_CONNECTION_RESET');
  };
  const lostAt = Date.now();
  player.emitError('net::ERR_CONNECTION_RESET');
  await jest.advanceTimersByTimeAsync(40_000);
  expect(startedAt.map((t) => t - lostAt)).toEqual([1_000, 3_000, 7_000, 15_000, 31_000]);
  expect(seen.slice(-2)).toEqual(['reconnecting(Alpha)', 'error(Alpha)']);
  expect(player.calls.at(-1)).toBe('stop');
});

test('the network coming back starts the waiting attempt at once', async () => {
  const { player, radio } = setUp();
  await radio.play(a);
  advance(player, 1);
  player.emitError('net::ERR_INTERNET_DISCONNECTED');
  expect(player.calls).toEqual(['start']);
  player.emitOnline();
  await settle();
  expect(player.calls).toEqual(['start', 'start']);
});

test('errors while paused reconnect only when the user resumes', async () => {
  const { player, radio, seen } = setUp();
  await radio.play(a);
  advance(player, 1);
  radio.pause();
  player.emitPlaying(false);
  player.emitError('net::ERR_CONNECTION_RESET');
  await jest.advanceTimersByTimeAsync(5_000);
  expect(player.calls).toEqual(['start', 'pause']);
  radio.resume();
  await jest.advanceTimersByTimeAsync(1_000);
  expect(player.calls).toEqual(['start', 'pause', 'start']);
  expect(seen.at(-1)).toBe('reconnecting(Alpha)');
});

test('the sleep timer fades out over 10 s, then stops and clears the media controls', async () => {
  const prefs = new FakePreferenceStore();
  await prefs.setStringList(FAVORITES_DATA_KEY, [stationToJson(a)]);
  const { player, radio, state, favorites } = setUp(undefined, prefs);
  await favorites.getState().whenLoaded();
  const stopFeeding = keepPlaying(player);
  await radio.play(a);
  advance(player, 1);
  await settle();
  expect(player.trackControls).not.toBeNull();
  radio.setSleepTimer(15);
  expect(state().sleepEndsAt).toBe(Date.now() + 15_000);
  // switching stations keeps the timer
  await radio.stopAndPlay(b);
  advance(player, 1);
  await jest.advanceTimersByTimeAsync(15_000);
  expect(state().status.state).toBe('playing');
  await jest.advanceTimersByTimeAsync(5_000);
  const mid = player.gains.at(-1)!;
  expect(mid).toBeGreaterThan(0.3);
  expect(mid).toBeLessThan(0.7);
  await jest.advanceTimersByTimeAsync(5_500);
  expect(state().status.state).toBe('stopped');
  expect(player.trackControls).toBeNull();
  expect(state().sleepEndsAt).toBeNull();
  expect(player.gains.slice(-2)).toEqual([0, 1]);
  stopFeeding();
});

test('the sleep timer can be turned off, and stop cancels it', async () => {
  const { player, radio, state } = setUp();
  const stopFeeding = keepPlaying(player);
  await radio.play(a);
  advance(player, 1);
  radio.setSleepTimer(30);
  radio.setSleepTimer(null);
  expect(state().sleepEndsAt).toBeNull();
  radio.setSleepTimer(15);
  await radio.stop();
  expect(state().sleepEndsAt).toBeNull();
  await radio.play(a);
  advance(player, 1);
  await jest.advanceTimersByTimeAsync(30_000);
  expect(state().status.state).toBe('playing');
  stopFeeding();
});

test('next and previous step through the favourites with wrap-around; none without favourites', async () => {
  const { player, radio, state, favorites } = setUp();
  await radio.play(a);
  advance(player, 1);
  await radio.next();
  expect(state().status.station).toBe(a);
  await settle();
  expect(player.trackControls).toBeNull();

  // the media controls follow the favourites by themselves
  for (const s of [a, b, c]) await favorites.getState().addFavorite(s);
  await settle();
  expect(player.trackControls).not.toBeNull();
  const names: string[] = [];
  for (const move of ['next', 'next', 'next', 'previous'] as const) {
    await radio[move]();
    names.push(state().status.station!.name);
  }
  expect(names).toEqual(['Bravo', 'Charlie', 'Alpha', 'Charlie']);
  await settle();
  player.trackControls!.previous();
  await settle();
  await settle();
  expect(state().status.station!.name).toBe('Bravo');
});

test('recently played: newest first, ten at most, stored, and a bad stored entry costs only itself', async () => {
  const prefs = new FakePreferenceStore();
  await prefs.setStringList(RECENT_STATIONS_KEY, ['{not json', stationToJson(c)]);
  const { player, radio, recents } = setUp(undefined, prefs);
  const state = () => recents.getState();
  await state().loadRecent();
  expect(state().recentStations.map((s) => s.name)).toEqual(['Charlie']);
  for (let i = 0; i < 12; i++) {
    await radio.play(aRadioStation({ stationuuid: `s${i}`, name: `S${i}` }));
    advance(player, 1);
    await settle();
  }
  await radio.play(aRadioStation({ stationuuid: 's5', name: 'S5' }));
  advance(player, 1);
  await settle();
  const names = state().recentStations.map((s) => s.name);
  expect(names).toEqual(['S5', 'S11', 'S10', 'S9', 'S8', 'S7', 'S6', 'S4', 'S3', 'S2']);
  expect((await prefs.getStringList(RECENT_STATIONS_KEY))!.length).toBe(10);
  // a station that never played is not recorded
  await radio.play(aRadioStation({ stationuuid: 'dead', name: 'Dead' }));
  player.emitError('Playback error (code 4)');
  await settle();
  expect(state().recentStations[0]!.name).toBe('S5');
});

test('dispose stops, then publishes nothing more and releases the player', async () => {
  const { player, radio, seen } = setUp();
  await radio.play(a);
  advance(player, 1);
  seen.length = 0;
  radio.dispose();
  await settle();
  player.emitPlaying(true);
  advance(player, 3);
  expect(seen).toEqual([]);
  expect(player.calls.slice(-2)).toEqual(['stop', 'dispose']);
});
