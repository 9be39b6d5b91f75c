import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';

import type { RadioPlayerStore } from '@/features/radio/store';
import type { RadioStation } from '@/features/radio/types/radioStation';
import { errorText } from '@/lib/http/errors';
import { useServices } from '@/lib/services';
import { showSnackbar } from '@/ui/snackbar';
import { colors } from '@/ui/theme';

/** rows move when a favourite is added: taps on rows wait this long after it */
const ADD_SETTLE_MS = 700;

/**
 * What the stations screen does besides its own controls: it reads the favourites and the
 * recently played list when opened, plays a station with its snack bars (the station playing,
 * or why it could not), and refreshes the favourites on a pull.
 */
export function useRadioStationsSession() {
  const services = useServices();
  const favoritesStore = services.radioFavorites;
  const recents = services.radioRecents;
  const favorites = useStore(favoritesStore);
  const recentStations = useStore(recents, (s) => s.recentStations);
  const [isRefreshing, setRefreshing] = useState(false);
  const rowsMovedAt = useRef(0);

  const isMounted = useRef(true);
  // the start being told of, until it plays, fails or gives way to another
  const stopWatchingStart = useRef<(() => void) | null>(null);
  useEffect(() => {
    isMounted.current = true;
    void favoritesStore.getState().loadFavorites();
    void recents.getState().loadRecent();
    return () => {
      isMounted.current = false;
      stopWatchingStart.current?.();
    };
  }, [favoritesStore, recents]);

  const playStation = useCallback(
    (station: RadioStation) => {
      // a second tap right after adding a favourite lands on a row that just moved
      if (Date.now() - rowsMovedAt.current < ADD_SETTLE_MS) return;
      try {
        showSnackbar(`Loading ${station.name}...`, { durationMs: 2000 });
        stopWatchingStart.current?.();
        const stop = tellStartOutcome(services.radioPlayer, station);
        stopWatchingStart.current = stop;
        void services.radioPlayer.getState().stopAndPlay(station);
      } catch (error) {
        showSnackbar(`Error playing ${station.name}: ${errorText(error)}`, {
          durationMs: 3000,
          color: colors.danger,
        });
      }
    },
    [services],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await favoritesStore.getState().loadFavorites();
    } finally {
      if (isMounted.current) setRefreshing(false);
    }
  }, [favoritesStore]);

  const addFavorite = useCallback(
    (station: RadioStation) => {
      rowsMovedAt.current = Date.now();
      void favoritesStore.getState().addFavorite(station);
    },
    [favoritesStore],
  );

  return {
    favorites,
    recentStations,
    playStation,
    addFavorite,
    removeFavorite: (stationuuid: string) => void favorites.removeFavorite(stationuuid),
    reorderFavorite: (from: number, to: number) => void favorites.reorderFavorite(from, to),
    isRefreshing,
    refresh: () => void refresh(),
  };
}

/**
 * Says "Now playing" once the station's audio plays, or why it could not play; nothing when
 * another station or a stop comes first. Returns the function that stops listening.
 */
function tellStartOutcome(player: RadioPlayerStore, station: RadioStation): () => void {
  // the stop of what played before comes first: only this station's start counts
  let hasBegun = false;
  const stop = player.subscribe(({ status }) => {
    const isThisStation = status.station?.stationuuid === station.stationuuid;
    if (!isThisStation) {
      if (hasBegun) stop();
      return;
    }
    hasBegun = true;
    if (status.state === 'playing') {
      stop();
      showSnackbar(`Now playing: ${station.name}`, { durationMs: 2000, color: colors.success });
    } else if (status.state === 'error') {
      stop();
      showSnackbar(`Could not play ${station.name}: the station is not answering.`, {
        durationMs: 4000,
        color: colors.danger,
      });
    }
  });
  return stop;
}
