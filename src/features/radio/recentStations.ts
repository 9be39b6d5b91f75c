import { persist, type PersistStorage } from 'zustand/middleware';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { PreferenceStore } from '@/platform/types';

import { withRecent } from './playbackRules';
import { readStoredStations, stationToJson } from './storedStations';
import type { RadioStation } from './types/radioStation';

export const RECENT_STATIONS_KEY = 'recent_radio_stations';
const RECENT_LIMIT = 10;

type StoredRecent = { recentStations: RadioStation[] };

export type RecentStationsState = StoredRecent & {
  /** reads the stored list, once */
  loadRecent(): Promise<void>;
  /** puts a station that played first */
  recordRecent(station: RadioStation): Promise<void>;
};

export type RecentStationsStore = StoreApi<RecentStationsState>;

/** The list under its key; an unreadable list reads as empty, a failed write keeps memory. */
function recentStorage(prefs: PreferenceStore): PersistStorage<StoredRecent, Promise<void>> {
  return {
    getItem: async () => {
      let texts: string[] | null = null;
      try {
        texts = await prefs.getStringList(RECENT_STATIONS_KEY);
      } catch {
        // counts as empty
      }
      return { state: { recentStations: readStoredStations(texts).slice(0, RECENT_LIMIT) } };
    },
    setItem: (_name, { state }) =>
      prefs
        .setStringList(RECENT_STATIONS_KEY, state.recentStations.map(stationToJson))
        .catch(() => undefined),
    removeItem: () => prefs.remove(RECENT_STATIONS_KEY),
  };
}

/** The last stations that played, newest first, kept on the device. */
export function createRecentStationsStore(prefs: PreferenceStore): RecentStationsStore {
  let loading: Promise<void> | null = null;
  return createStore<RecentStationsState>()(
    persist(
      (set, get, api) => ({
        recentStations: [],
        loadRecent: () => (loading ??= api.persist.rehydrate()),
        recordRecent: async (station) => {
          await get().loadRecent();
          await set({ recentStations: withRecent(get().recentStations, station, RECENT_LIMIT) });
        },
      }),
      {
        name: RECENT_STATIONS_KEY,
        storage: recentStorage(prefs),
        partialize: ({ recentStations }) => ({ recentStations }),
        skipHydration: true,
      },
    ),
  );
}
