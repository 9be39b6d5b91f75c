/*
 * Feeds station lists to react-query and keeps favourites in a preference store for two different
 * screens. A filter becomes a query key and one service call. Favourites live under two keys, a
 * list of ids and a list of encoded station records, which both notifiers read and write. The
 * first notifier decodes the records and derives the ids from them; the second keeps the records
 * as raw text and only adds or filters entries. Each notifier holds its own zustand store, so a
 * change made through one reaches the other only when that one loads again.
 */
import { queryOptions } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { type AppContainer } from '@/app/container';
import { errorText } from '@/lib/http/errors';
import { decodeJson, encodeJson, JsonObject } from '@/lib/wire/json';
import type { PreferenceStore } from '@/platform/types';

import { RadioService } from './radioService';
import { RadioFilter, RadioStation } from './types/radioStation';

/**
 * Both entries start with 'radio', so react-query's prefix matching lets `all` address each
 * station query at once.
 */
export const radioKeys = {
  all: ['radio'] as const,
  // Type and query are separate parts, so the word "rock" as a tag and as a search are cached
  // apart.
  stations: (filter: RadioFilter) => ['radio', 'stations', filter.type, filter.query] as const,
};

/** Stations for a filter; dropped as soon as no screen watches it. */
export const radioStationsProvider = (c: AppContainer, filter: RadioFilter) =>
  queryOptions({
    queryKey: radioKeys.stations(filter),
    queryFn: () => stationsFor(c.services.radioService, filter),
    gcTime: 0,
  });

export async function stationsFor(
  service: RadioService,
  filter: RadioFilter,
): Promise<RadioStation[]> {
  const { type, query } = filter;
  // An empty query never reaches the switch: a search gives [] without a request, while the other
  // types fall back to the stations of 'US'.
  if (!query) {
    if (type === 'search') return [];
    return service.getStationsByCountry('US');
  }
  // There is no default branch, so a filter type without a case here would resolve to undefined at
  // run time.
  switch (type) {
    case 'search':
      return service.searchStations(query);
    case 'country':
      return service.getStationsByCountry(query);
    case 'language':
      return service.getStationsByLanguage(query);
    case 'tag':
      return service.getStationsByTag(query);
  }
}

export const FAVORITE_IDS_KEY = 'favorite_radio_stations';
export const FAVORITES_DATA_KEY = 'favorite_radio_stations_data';
export const RESTART_MESSAGE_KEY = 'show_radio_restart_message';

export function stationToJson(station: RadioStation): string {
  return encodeJson(station.toJson());
}

/** A stored favourite, or null when the text is not a readable station record. */
function readStoredStation(text: string): RadioStation | null {
  // Decoding and building share one try, so broken JSON and a record that fromJson refuses both
  // end as null and the caller can drop just that entry.
  try {
    return RadioStation.fromJson(decodeJson(text));
  } catch {
    return null;
  }
}

export type RadioFavoritesState = {
  favoriteIds: string[];
  favoriteStations: RadioStation[];
  isLoadingFavorites: boolean;
  showRestartNotice: boolean;
};

/**
 * The favourites and notice flag of one stations screen. The stored records are the
 * source of truth: every load rebuilds the ids from them and writes both keys back.
 */
export class RadioFavoritesNotifier {
  readonly store: StoreApi<RadioFavoritesState> = createStore<RadioFavoritesState>(() => ({
    favoriteIds: [],
    favoriteStations: [],
    isLoadingFavorites: true,
    showRestartNotice: true,
  }));

  /**
   * Kept in memory beside the stored flag, because a load may already be waiting on its read when
   * the notice is dismissed.
   */
  private _isNoticeDismissed = false;

  constructor(private readonly _prefs: PreferenceStore) {}

  async loadFavorites(): Promise<void> {
    let texts: string[];
    try {
      texts = (await this._prefs.getStringList(FAVORITES_DATA_KEY)) ?? [];
    } catch {
      // Returning here skips the write-back below; otherwise a failed read would replace the
      // stored records with an empty list.
      this.store.setState({ favoriteIds: [], favoriteStations: [], isLoadingFavorites: false });
      return;
    }
    const stations: RadioStation[] = [];
    for (const text of texts) {
      const station = readStoredStation(text);
      if (station) stations.push(station);
    }
    // State must be set before the save, which takes its values from the store. With three stored
    // texts of which one is unreadable, two ids and two records are published and written back, so
    // the unreadable text leaves storage.
    this.store.setState({
      favoriteIds: stations.map((s) => s.stationuuid),
      favoriteStations: stations,
      isLoadingFavorites: false,
    });
    await this.saveFavorites();
  }

  /**
   * The ids are written before the records, and a failure of the first write skips the second.
   * Errors are logged and not rethrown, so callers see a resolved promise and the state in memory
   * stays as changed.
   */
  async saveFavorites(): Promise<void> {
    const { favoriteIds, favoriteStations } = this.store.getState();
    try {
      await this._prefs.setStringList(FAVORITE_IDS_KEY, favoriteIds);
      await this._prefs.setStringList(FAVORITES_DATA_KEY, favoriteStations.map(stationToJson));
    } catch (error) {
      console.log('Error saving favorites: ' + errorText(error));
    }
  }

  addFavorite(station: RadioStation): Promise<void> {
    const { favoriteIds, favoriteStations } = this.store.getState();
    // A station already present is neither appended nor saved again, which keeps ids unique on
    // this path.
    if (favoriteIds.includes(station.stationuuid)) return Promise.resolve();
    this.store.setState({
      favoriteIds: [...favoriteIds, station.stationuuid],
      favoriteStations: [...favoriteStations, station],
    });
    return this.saveFavorites();
  }

  /**
   * An unknown id changes neither list's contents, yet both keys are still written.
   */
  removeFavorite(stationuuid: string): Promise<void> {
    const { favoriteIds, favoriteStations } = this.store.getState();
    const index = favoriteIds.indexOf(stationuuid);
    this.store.setState({
      favoriteIds: index < 0 ? favoriteIds : favoriteIds.filter((_, i) => i !== index),
      favoriteStations: favoriteStations.filter((s) => s.stationuuid !== stationuuid),
    });
    return this.saveFavorites();
  }

  /** `newIndex` counts positions before the move. */
  onReorder(oldIndex: number, newIndex: number): Promise<void> {
    const { favoriteIds, favoriteStations } = this.store.getState();
    if (oldIndex < 0 || oldIndex >= favoriteIds.length) return Promise.resolve();
    // Taking the item out shifts later positions down by one. In [A, B, C], moving 0 to 3 gives
    // target 2 and [B, C, A]; moving 2 to 0 keeps target 0 and gives [C, A, B].
    const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
    this.store.setState({
      favoriteIds: moved(favoriteIds, oldIndex, target),
      favoriteStations: moved(favoriteStations, oldIndex, target),
    });
    return this.saveFavorites();
  }

  async loadRestartMessageState(): Promise<void> {
    let show: boolean | null = null;
    try {
      show = await this._prefs.getBool(RESTART_MESSAGE_KEY);
    } catch {
      // an unreadable flag counts as absent
    }
    // a read that ends after the banner was closed must not bring it back
    if (!this._isNoticeDismissed) this.store.setState({ showRestartNotice: show ?? true });
  }

  async dismissRestartMessage(): Promise<void> {
    // Set before the write is awaited, so a load finishing in between already sees it.
    this._isNoticeDismissed = true;
    try {
      await this._prefs.setBool(RESTART_MESSAGE_KEY, false);
    } finally {
      // The notice is hidden even when the write fails, though the rejection still reaches the
      // caller.
      this.store.setState({ showRestartNotice: false });
    }
  }
}

function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  const [item] = copy.splice(from, 1);
  // The target is clamped against the shortened copy: moving 0 to 9 in [A, B, C] inserts at 2, the
  // end. The input list is left untouched.
  copy.splice(Math.max(0, Math.min(to, copy.length)), 0, item as T);
  return copy;
}

export type RadioPlayerFavoritesState = { favoriteIds: string[]; isLoadingFavorites: boolean };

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

/** The player screen's view of the favourites: it changes both stored keys together. */
export class RadioPlayerFavoritesNotifier {
  readonly store: StoreApi<RadioPlayerFavoritesState> = createStore<RadioPlayerFavoritesState>(
    () => ({ favoriteIds: [], isLoadingFavorites: true }),
  );
  /**
   * Raw texts rather than stations, so records that cannot be decoded survive a toggle.
   */
  private _records: string[] = [];

  constructor(private readonly _prefs: PreferenceStore) {}

  async load(): Promise<void> {
    // Each read has its own catch, so one failing key does not discard the result of the other.
    const [ids, records] = await Promise.all([
      this._prefs.getStringList(FAVORITE_IDS_KEY).catch(() => null),
      this._prefs.getStringList(FAVORITES_DATA_KEY).catch(() => null),
    ]);
    this._records = records ?? [];
    this.store.setState({ favoriteIds: [...new Set(ids ?? [])], isLoadingFavorites: false });
  }

  toggleFavorite(station: RadioStation): void {
    // Before the load ends both lists are empty, and a toggle would overwrite the stored
    // favourites with a single entry.
    if (this.store.getState().isLoadingFavorites) return;
    const id = station.stationuuid;
    const { favoriteIds } = this.store.getState();
    let ids: string[];
    if (favoriteIds.includes(id)) {
      ids = favoriteIds.filter((x) => x !== id);
      // An unreadable record yields null, which never equals the id, so it is kept.
      this._records = this._records.filter((text) => storedStationId(text) !== id);
    } else {
      ids = [...favoriteIds, id];
      this._records = [...this._records, stationToJson(station)];
    }
    this.store.setState({ favoriteIds: ids });
    // failing writes are not reported
    void this._prefs.setStringList(FAVORITE_IDS_KEY, ids).catch(() => undefined);
    void this._prefs.setStringList(FAVORITES_DATA_KEY, this._records).catch(() => undefined);
  }
}
