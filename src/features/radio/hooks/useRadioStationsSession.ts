import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';

import { createRestartNoticeStore } from '@/features/radio/restartNotice';
import type { RadioStation } from '@/features/radio/types/radioStation';
import { errorText } from '@/lib/http/errors';
import { useServices } from '@/lib/services';
import { showSnackbar } from '@/ui/snackbar';
import { colors } from '@/ui/theme';

/** rows move when a favourite is added: taps on rows wait this long after it */
const ADD_SETTLE_MS = 700;

/**
 * What the stations screen does besides its own controls: it reads the favourites, the
 * notice flag and the recently played list when opened, plays a station with its snack bars,
 * and refreshes the favourites on a pull.
 */
export function useRadioStationsSession() {
  const services = useServices();
  const favoritesStore = services.radioFavorites;
  const recents = services.radioRecents;
  const favorites = useStore(favoritesStore);
  const [notice] = useState(() => createRestartNoticeStore(services.platform.preferences));
  const showRestartNotice = useStore(notice, (s) => s.showRestartNotice);
  const recentStations = useStore(recents, (s) => s.recentStations);
  const [isRefreshing, setRefreshing] = useState(false);
  const rowsMovedAt = useRef(0);

  const isMounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    isMounted.current = true;
    const pending = timers.current;
    void favoritesStore.getState().loadFavorites();
    void notice.getState().loadRestartNotice();
    void recents.getState().loadRecent();
    return () => {
      isMounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [favoritesStore, notice, recents]);

  const playStation = useCallback(
    (station: RadioStation) => {
      // a second tap right after adding a favourite lands on a row that just moved
      if (Date.now() - rowsMovedAt.current < ADD_SETTLE_MS) return;
      try {
        showSnackbar(`Loading ${station.name}...`, { durationMs: 2000 });
        void services.radioPlayer.getState().stopAndPlay(station);
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          if (isMounted.current) {
            showSnackbar(`Now playing: ${station.name}`, {
              durationMs: 2000,
              color: colors.success,
            });
          }
        }, 1000);
        timers.current.add(timer);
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
    showRestartNotice,
    dismissRestartNotice: () => void notice.getState().dismissRestartNotice(),
    playStation,
    addFavorite,
    removeFavorite: (stationuuid: string) => void favorites.removeFavorite(stationuuid),
    reorderFavorite: (from: number, to: number) => void favorites.reorderFavorite(from, to),
    isRefreshing,
    refresh: () => void refresh(),
  };
}
