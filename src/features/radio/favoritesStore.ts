import { createStore, type StoreApi } from 'zustand/vanilla';

import { errorText } from '@/lib/http/errors';
import { decodeJson, encodeJson, JsonObject } from '@/lib/wire/json';
import type { PreferenceStore } from '@/platform/types';

import { readRadioStation, writeRadioStation, type RadioStation } from './types/radioStation';

// The favourites live apart from the player store: only the radio screens load them, while
// the player store is part of the tab shell.

export const FAVORITE_IDS_KEY = 'favorite_radio_stations';
export const FAVORITES_DATA_KEY = 'favorite_radio_stations_data';
export const RESTART_MESSAGE_KEY = 'show_radio_restart_message';

/** The stored text of a favourite. */
export function stationToJson(station: RadioStation): string {
  return encodeJson(writeRadioStation(station));
}

/** A stored favourite, or null when the text is not a readable station record. */
function readStoredStation(text: string): RadioStation | null {
  try {
    return readRadioStation(decodeJson(text));
  } catch {
    return null;
  }
}

/** The stored favourites that can be read, in order; unreadable records are skipped. */
export async function readFavoriteStations(prefs: PreferenceStore): Promise<RadioStation[]> {
  return readStoredStations(await prefs.getStringList(FAVORITES_DATA_KEY));
}

/** Stored station records (the recently played list); a bad one costs only itself. */
export function readStoredStations(texts: readonly string[] | null): RadioStation[] {
  const stations: RadioStation[] = [];
  for (const text of texts ?? []) {
    const station = readStoredStation(text);
    if (station) stations.push(station);
  }
  return stations;
}

export type RadioFavoritesState = {
  favoriteIds: string[];
  favoriteStations: RadioStation[];
  isLoadingFavorites: boolean;
  showRestartNotice: boolean;
  loadFavorites(): Promise<void>;
  saveFavorites(): Promise<void>;
  addFavorite(station: RadioStation): Promise<void>;
  removeFavorite(stationuuid: string): Promise<void>;
  /** `newIndex` counts positions before the move. */
  reorderFavorite(oldIndex: number, newIndex: number): Promise<void>;
  loadRestartNotice(): Promise<void>;
  dismissRestartNotice(): Promise<void>;
};

export type RadioFavoritesStore = StoreApi<RadioFavoritesState>;

/**
 * The favourites and notice flag of one stations screen. The stored records are the
 * source of truth: every load rebuilds the ids from them and writes both keys back.
 */
export function createRadioFavoritesStore(prefs: PreferenceStore): RadioFavoritesStore {
  let isNoticeDismissed = false;

  return createStore<RadioFavoritesState>()((set, get) => {
    const saveFavorites = async () => {
      const { favoriteIds, favoriteStations } = get();
      try {
        await prefs.setStringList(FAVORITE_IDS_KEY, favoriteIds);
        await prefs.setStringList(FAVORITES_DATA_KEY, favoriteStations.map(stationToJson));
      } catch (error) {
        console.log('Error saving favorites: ' + errorText(error));
      }
    };

    return {
      favoriteIds: [],
      favoriteStations: [],
      isLoadingFavorites: true,
      showRestartNotice: true,

      loadFavorites: async () => {
        let stations: RadioStation[];
        try {
          stations = await readFavoriteStations(prefs);
        } catch {
          set({ favoriteIds: [], favoriteStations: [], isLoadingFavorites: false });
          return;
        }
        set({
          favoriteIds: stations.map((s) => s.stationuuid),
          favoriteStations: stations,
          isLoadingFavorites: false,
        });
        await saveFavorites();
      },

      saveFavorites,

      addFavorite: (station) => {
        const { favoriteIds, favoriteStations } = get();
        if (favoriteIds.includes(station.stationuuid)) return Promise.resolve();
        set({
          favoriteIds: [...favoriteIds, station.stationuuid],
          favoriteStations: [...favoriteStations, station],
        });
        return saveFavorites();
      },

      removeFavorite: (stationuuid) => {
        const { favoriteIds, favoriteStations } = get();
        const index = favoriteIds.indexOf(stationuuid);
        set({
          favoriteIds: index < 0 ? favoriteIds : favoriteIds.filter((_, i) => i !== index),
          favoriteStations: favoriteStations.filter((s) => s.stationuuid !== stationuuid),
        });
        return saveFavorites();
      },

      reorderFavorite: (oldIndex, newIndex) => {
        const { favoriteIds, favoriteStations } = get();
        if (oldIndex < 0 || oldIndex >= favoriteIds.length) return Promise.resolve();
        const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
        set({
          favoriteIds: moved(favoriteIds, oldIndex, target),
          favoriteStations: moved(favoriteStations, oldIndex, target),
        });
        return saveFavorites();
      },

      loadRestartNotice: async () => {
        let show: boolean | null = null;
        try {
          show = await prefs.getBool(RESTART_MESSAGE_KEY);
        } catch {
          // an unreadable flag counts as absent
        }
        // a read that ends after the banner was closed must not bring it back
        if (!isNoticeDismissed) set({ showRestartNotice: show ?? true });
      },

      dismissRestartNotice: async () => {
        isNoticeDismissed = true;
        try {
          await prefs.setBool(RESTART_MESSAGE_KEY, false);
        } finally {
          set({ showRestartNotice: false });
        }
      },
    };
  });
}

function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  const [item] = copy.splice(from, 1);
  copy.splice(Math.max(0, Math.min(to, copy.length)), 0, item as T);
  return copy;
}

/** The `stationuuid` of a stored record, also of one that is not a readable station. */
function storedStationId(text: string): string | null {
  try {
    const json = decodeJson(text);
    const id = json instanceof JsonObject ? json.get('stationuuid') : null;
    return typeof id === 'string' ? id : null;
  } catch {
    return null;
  }
}

export type RadioFavoriteToggleState = {
  favoriteIds: string[];
  isLoadingFavorites: boolean;
  load(): Promise<void>;
  toggleFavorite(station: RadioStation): void;
};

export type RadioFavoriteToggleStore = StoreApi<RadioFavoriteToggleState>;

/**
 * The player screen's view of the favourites: it reads the stored ids and changes both
 * stored keys together, keeping the stored records it cannot read as they are.
 */
export function createRadioFavoriteToggleStore(prefs: PreferenceStore): RadioFavoriteToggleStore {
  // the stored records as read, changed with each toggle
  let records: string[] = [];

  return createStore<RadioFavoriteToggleState>()((set, get) => ({
    favoriteIds: [],
    isLoadingFavorites: true,

    load: async () => {
      const [ids, stored] = await Promise.all([
        prefs.getStringList(FAVORITE_IDS_KEY).catch(() => null),
        prefs.getStringList(FAVORITES_DATA_KEY).catch(() => null),
      ]);
      records = stored ?? [];
      set({ favoriteIds: [...new Set(ids ?? [])], isLoadingFavorites: false });
    },

    toggleFavorite: (station) => {
      const { favoriteIds, isLoadingFavorites } = get();
      if (isLoadingFavorites) return;
      const id = station.stationuuid;
      let ids: string[];
      if (favoriteIds.includes(id)) {
        ids = favoriteIds.filter((x) => x !== id);
        records = records.filter((text) => storedStationId(text) !== id);
      } else {
        ids = [...favoriteIds, id];
        records = [...records, stationToJson(station)];
      }
      set({ favoriteIds: ids });
      // failing writes are not reported
      void prefs.setStringList(FAVORITE_IDS_KEY, ids).catch(() => undefined);
      void prefs.setStringList(FAVORITES_DATA_KEY, records).catch(() => undefined);
    },
  }));
}
