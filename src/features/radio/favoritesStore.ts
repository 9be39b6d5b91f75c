import { persist, type PersistStorage } from 'zustand/middleware';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { errorText } from '@/lib/http/errors';
import type { PreferenceStore } from '@/platform/types';

import { readStoredStations, stationToJson } from './storedStations';
import type { RadioStation } from './types/radioStation';

export const FAVORITE_IDS_KEY = 'favorite_radio_stations';
export const FAVORITES_DATA_KEY = 'favorite_radio_stations_data';

/** What is stored: the ids and the records, always changed together. */
type StoredFavorites = { favoriteIds: string[]; favoriteStations: RadioStation[] };

export type RadioFavoritesState = StoredFavorites & {
  isLoadingFavorites: boolean;
  /** reads the stored favourites again */
  loadFavorites(): Promise<void>;
  /** settles once the favourites are read; the first call starts the read */
  whenLoaded(): Promise<void>;
  addFavorite(station: RadioStation): Promise<void>;
  removeFavorite(stationuuid: string): Promise<void>;
  /** `newIndex` counts positions before the move. */
  reorderFavorite(oldIndex: number, newIndex: number): Promise<void>;
  /** adds the station, or removes it when it is a favourite */
  toggleFavorite(station: RadioStation): Promise<void>;
};

export type RadioFavoritesStore = StoreApi<RadioFavoritesState>;

const withStations = (favoriteStations: RadioStation[]): StoredFavorites => ({
  favoriteIds: favoriteStations.map((s) => s.stationuuid),
  favoriteStations,
});

/**
 * The two preference keys as the store's persisted state. The records are the source of
 * truth: a read rebuilds the ids from the readable ones and writes both keys back; an
 * unreadable store reads as no favourites and is left as it is. Saves run one after the
 * other and a read waits for them, so the keys always end with the latest lists.
 */
export function favoritesStorage(
  prefs: PreferenceStore,
): PersistStorage<StoredFavorites, Promise<void>> {
  let saved: Promise<void> = Promise.resolve();
  const write = async ({ favoriteIds, favoriteStations }: StoredFavorites) => {
    try {
      await prefs.setStringList(FAVORITE_IDS_KEY, favoriteIds);
      await prefs.setStringList(FAVORITES_DATA_KEY, favoriteStations.map(stationToJson));
    } catch (error) {
      console.log('Error saving favorites: ' + errorText(error));
    }
  };
  const save = (state: StoredFavorites) => (saved = saved.then(() => write(state)));
  return {
    getItem: async () => {
      await saved;
      let texts: string[] | null;
      try {
        texts = await prefs.getStringList(FAVORITES_DATA_KEY);
      } catch {
        return { state: withStations([]) };
      }
      const state = withStations(readStoredStations(texts));
      await save(state);
      return { state };
    },
    setItem: (_name, { state }) => save(state),
    removeItem: async () => {
      await prefs.remove(FAVORITE_IDS_KEY);
      await prefs.remove(FAVORITES_DATA_KEY);
    },
  };
}

/**
 * The favourites of the process: the stations screen, the player screen and the playback
 * service's next / previous all read and change this one store. Every change is saved.
 */
export function createRadioFavoritesStore(prefs: PreferenceStore): RadioFavoritesStore {
  let loading: Promise<void> | null = null;

  return createStore<RadioFavoritesState>()(
    persist(
      (set, get, api) => {
        const whenLoaded = () => loading ?? get().loadFavorites();
        // a change waits for the read, so that it lands on the stored favourites
        const change = async (next: (current: RadioStation[]) => RadioStation[] | null) => {
          await whenLoaded();
          const stations = next(get().favoriteStations);
          if (stations) await set(withStations(stations));
        };
        return {
          ...withStations([]),
          isLoadingFavorites: true,
          loadFavorites: () => (loading = api.persist.rehydrate()),
          whenLoaded,
          addFavorite: (station) =>
            change((current) =>
              current.some((s) => s.stationuuid === station.stationuuid)
                ? null
                : [...current, station],
            ),
          removeFavorite: (stationuuid) =>
            change((current) => current.filter((s) => s.stationuuid !== stationuuid)),
          reorderFavorite: (oldIndex, newIndex) =>
            change((current) => {
              if (oldIndex < 0 || oldIndex >= current.length) return null;
              return moved(current, oldIndex, oldIndex < newIndex ? newIndex - 1 : newIndex);
            }),
          toggleFavorite: (station) =>
            change((current) =>
              current.some((s) => s.stationuuid === station.stationuuid)
                ? current.filter((s) => s.stationuuid !== station.stationuuid)
                : [...current, station],
            ),
        };
      },
      {
        name: FAVORITES_DATA_KEY,
        storage: favoritesStorage(prefs),
        partialize: ({ favoriteIds, favoriteStations }) => ({ favoriteIds, favoriteStations }),
        // read on first use, not when the services are made
        skipHydration: true,
        merge: (stored, current) => ({
          ...current,
          ...(stored as StoredFavorites),
          isLoadingFavorites: false,
        }),
      },
    ),
  );
}

function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  const [item] = copy.splice(from, 1);
  copy.splice(Math.max(0, Math.min(to, copy.length)), 0, item as T);
  return copy;
}
