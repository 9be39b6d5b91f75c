import { FakePreferenceStore } from '@/platform/fakes';

import {
  FAVORITES_DATA_KEY,
  FAVORITE_IDS_KEY,
  RESTART_MESSAGE_KEY,
  createRadioFavoriteToggleStore,
  createRadioFavoritesStore,
  stationToJson,
} from './favoritesStore';
import { aRadioStation } from './fixtures';

const station = (n: number) => aRadioStation({ stationuuid: `id-${n}`, name: `Station ${n}` });
const [s1, s2_, s3_] = [station(1), station(2), station(3)];
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function storedIds(prefs: FakePreferenceStore) {
  return {
    ids: await prefs.getStringList(FAVORITE_IDS_KEY),
    data: (await prefs.getStringList(FAVORITES_DATA_KEY))?.map(
      (t) => JSON.parse(t).stationuuid as string,
    ),
  };
}

async function loaded(prefs = new FakePreferenceStore()) {
  const store = createRadioFavoritesStore(prefs);
  const favorites = store.getState();
  await favorites.loadFavorites();
  return { prefs, store, favorites, ids: () => store.getState().favoriteIds };
}

describe('stations screen favourites', () => {
  it('starts empty on a fresh store', async () => {
    const { store } = await loaded();
    expect(store.getState()).toMatchObject({
      favoriteIds: [],
      favoriteStations: [],
      isLoadingFavorites: false,
    });
  });

  it('adds a station once and stores both keys', async () => {
    const { prefs, favorites, ids } = await loaded();
    await favorites.addFavorite(s1);
    await favorites.addFavorite(s1);
    expect(ids()).toEqual(['id-1']);
    expect(await prefs.getStringList(FAVORITES_DATA_KEY)).toEqual([stationToJson(s1)]);
    expect(await prefs.getStringList(FAVORITE_IDS_KEY)).toEqual(['id-1']);
  });

  it.each([
    [0, 3, ['id-2', 'id-3', 'id-1']],
    [0, 2, ['id-2', 'id-1', 'id-3']],
    [2, 0, ['id-3', 'id-1', 'id-2']],
    [1, 1, ['id-1', 'id-2', 'id-3']],
  ])(
    'reorderFavorite(%i, %i) keeps both lists and the store in step',
    async (from, to, expected) => {
      const { prefs, store, favorites, ids } = await loaded();
      for (const s of [s1, s2_, s3_]) await favorites.addFavorite(s);
      await favorites.reorderFavorite(from, to);
      expect(ids()).toEqual(expected);
      expect(store.getState().favoriteStations.map((s) => s.stationuuid)).toEqual(expected);
      expect(await storedIds(prefs)).toEqual({ ids: expected, data: expected });
      const reloaded = await loaded(prefs);
      expect(reloaded.ids()).toEqual(expected);
    },
  );

  it('removes a station from both lists', async () => {
    const { prefs, favorites, ids } = await loaded();
    for (const s of [s1, s2_, s3_]) await favorites.addFavorite(s);
    await favorites.removeFavorite('id-2');
    expect(ids()).toEqual(['id-1', 'id-3']);
    expect(await storedIds(prefs)).toEqual({ ids: ['id-1', 'id-3'], data: ['id-1', 'id-3'] });
  });

  it('drops unreadable stored records and rewrites both keys from the records', async () => {
    const noUrl = JSON.stringify({ stationuuid: 'id-x', name: 'No Url' });
    const prefs = new FakePreferenceStore()
      .seed(FAVORITE_IDS_KEY, ['id-1', 'id-x', 'stale', 'id-3'])
      .seed(FAVORITES_DATA_KEY, [
        stationToJson(s1),
        noUrl,
        'not json {',
        JSON.stringify({ ...JSON.parse(stationToJson(s2_)), bitrate: '128' }),
        stationToJson(s3_),
      ]);
    const { ids } = await loaded(prefs);
    expect(ids()).toEqual(['id-1', 'id-3']);
    expect(await storedIds(prefs)).toEqual({ ids: ['id-1', 'id-3'], data: ['id-1', 'id-3'] });
  });

  it('treats a data key of another type as empty', async () => {
    const prefs = new FakePreferenceStore().seedRaw(FAVORITES_DATA_KEY, '{"oops":1}');
    const { ids } = await loaded(prefs);
    expect(ids()).toEqual([]);
    expect(await prefs.getStringList(FAVORITES_DATA_KEY)).toEqual([]);
  });

  it('an unreadable store ends loading with empty lists', async () => {
    const prefs = new FakePreferenceStore();
    prefs.getStringList = async () => {
      throw new Error('disk');
    };
    const { store } = await loaded(prefs);
    expect(store.getState()).toMatchObject({ favoriteIds: [], isLoadingFavorites: false });
  });

  it('a failing write keeps the lists in memory and writes the debug line', async () => {
    const { prefs, favorites, ids } = await loaded();
    prefs.setStringList = async () => {
      throw new Error('quota');
    };
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await favorites.addFavorite(s1);
    expect(ids()).toEqual(['id-1']);
    expect(log).toHaveBeenCalledWith('Error saving favorites: Error: quota');
    log.mockRestore();
  });
});

describe('restart notice', () => {
  it('is shown until dismissed, then stays hidden for a new screen', async () => {
    const prefs = new FakePreferenceStore();
    const first = createRadioFavoritesStore(prefs);
    await first.getState().loadRestartNotice();
    expect(first.getState().showRestartNotice).toBe(true);
    await first.getState().dismissRestartNotice();
    expect(first.getState().showRestartNotice).toBe(false);
    const second = createRadioFavoritesStore(prefs);
    await second.getState().loadRestartNotice();
    expect(second.getState().showRestartNotice).toBe(false);
    expect(await prefs.getBool(RESTART_MESSAGE_KEY)).toBe(false);
  });
  it('a read that ends after the notice was closed does not bring it back', async () => {
    const prefs = new FakePreferenceStore();
    let finishRead = () => undefined as void;
    prefs.getBool = () => new Promise((resolve) => (finishRead = () => resolve(true)));
    const store = createRadioFavoritesStore(prefs);
    const reading = store.getState().loadRestartNotice();
    await store.getState().dismissRestartNotice();
    finishRead();
    await reading;
    expect(store.getState().showRestartNotice).toBe(false);
  });
});

describe('player screen favourite toggle', () => {
  it('cannot toggle before the ids are read', async () => {
    const prefs = new FakePreferenceStore();
    const toggle = createRadioFavoriteToggleStore(prefs);
    toggle.getState().toggleFavorite(s1);
    expect(toggle.getState().favoriteIds).toEqual([]);
    expect(prefs.raw.size).toBe(0);
  });

  it('twice on a new station leaves both keys as they were', async () => {
    const { prefs, favorites } = await loaded();
    await favorites.addFavorite(s1);
    const before = new Map(prefs.raw);
    const player = createRadioFavoriteToggleStore(prefs);
    await player.getState().load();
    player.getState().toggleFavorite(s2_);
    expect(player.getState().favoriteIds).toEqual(['id-1', 'id-2']);
    player.getState().toggleFavorite(s2_);
    await settle();
    expect(prefs.raw).toEqual(before);
  });

  it('twice on a favourite moves it to the end, and the stations screen sees it', async () => {
    const { prefs, favorites } = await loaded();
    for (const s of [s1, s2_, s3_]) await favorites.addFavorite(s);
    const player = createRadioFavoriteToggleStore(prefs);
    await player.getState().load();
    player.getState().toggleFavorite(s1);
    player.getState().toggleFavorite(s1);
    await settle();
    const expected = ['id-2', 'id-3', 'id-1'];
    expect(await storedIds(prefs)).toEqual({ ids: expected, data: expected });
    expect((await loaded(prefs)).ids()).toEqual(expected);
  });
});
