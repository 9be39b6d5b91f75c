import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { NestableScrollContainer } from 'react-native-draggable-flatlist';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Chip,
  Dialog,
  Divider,
  IconButton,
  Portal,
  Text,
  TextInput,
  Tooltip,
} from 'react-native-paper';
import { useStore } from 'zustand';

import { RadioFavoritesList } from '@/features/radio/components/RadioFavoritesList';
import { RadioStationRow } from '@/features/radio/components/RadioStationRow';
import { createRadioFavoritesStore } from '@/features/radio/favoritesStore';
import { useStations } from '@/features/radio/queries';
import {
  radioFilterTypes,
  type RadioFilterType,
  type RadioStation,
} from '@/features/radio/types/radioStation';
import { errorText } from '@/lib/http/errors';
import { useAppNavigation } from '@/lib/navigation';
import { useServices } from '@/lib/services';
import { AppTextField } from '@/ui/AppTextField';
import { MaterialIcons } from '@/ui/icons';
import { showSnackbar } from '@/ui/snackbar';
import { colors } from '@/ui/theme';
import { useEscapeKey } from '@/ui/useEscapeKey';

const hints: Record<RadioFilterType, string> = {
  search: 'Search for a radio station...',
  country: 'Enter country code (e.g., US, GB)',
  language: 'Enter language (e.g., english)',
  tag: 'Enter tag (e.g., rock, pop)',
};

const chipLabel = (type: RadioFilterType) => type.charAt(0).toUpperCase() + type.slice(1);

type RemovalRequest = { station: RadioStation; answer: (yes: boolean) => void };

export function RadioStationsPage() {
  const services = useServices();
  const nav = useAppNavigation();
  const [favoritesStore] = useState(() => createRadioFavoritesStore(services.platform.preferences));
  const favorites = useStore(favoritesStore);
  const [searchText, setSearchText] = useState('');
  const [filterType, setFilterType] = useState<RadioFilterType>('search');
  const [isOnlyFavorites, setOnlyFavorites] = useState(false);
  const [isDragging, setDragging] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const [removal, setRemoval] = useState<RemovalRequest | null>(null);
  useEscapeKey(removal !== null, () => removal?.answer(false));
  const stations = useStations({ type: filterType, query: searchText });

  const isMounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    isMounted.current = true;
    const pending = timers.current;
    const { loadFavorites, loadRestartNotice } = favoritesStore.getState();
    void loadFavorites();
    void loadRestartNotice();
    return () => {
      isMounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [favoritesStore]);

  const playStation = useCallback(
    (station: RadioStation) => {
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

  const confirmRemove = useCallback(
    (station: RadioStation) =>
      new Promise<boolean>((resolve) => {
        setRemoval({
          station,
          answer: (yes) => {
            setRemoval(null);
            resolve(yes);
          },
        });
      }),
    [],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await favoritesStore.getState().loadFavorites();
    } finally {
      if (isMounted.current) setRefreshing(false);
    }
  }, [favoritesStore]);

  const favoriteIds = new Set(favorites.favoriteIds);
  const results = (stations.data ?? []).filter((s) => !favoriteIds.has(s.stationuuid));

  return (
    <View style={styles.root}>
      <Appbar.Header>
        <Appbar.BackAction onPress={() => nav.pop()} />
        <Appbar.Content title="Radio Stations" />
        <Tooltip title={isOnlyFavorites ? 'Show All Stations' : 'Show Only Favorites'}>
          <Appbar.Action
            icon={isOnlyFavorites ? 'format-list-bulleted' : 'heart'}
            accessibilityLabel={isOnlyFavorites ? 'Show All Stations' : 'Show Only Favorites'}
            onPress={() => setOnlyFavorites((on) => !on)}
          />
        </Tooltip>
      </Appbar.Header>
      {favorites.showRestartNotice ? (
        <View style={styles.banner}>
          <MaterialIcons name="info-outline" size={22} color={colors.white} />
          <Text variant="bodyMedium" style={styles.bannerText}>
            To play a different radio station, you need to restart the Vellora app.
          </Text>
          <IconButton
            icon="close"
            size={20}
            accessibilityLabel="Close notice"
            onPress={() => void favorites.dismissRestartNotice()}
          />
        </View>
      ) : null}
      <View style={styles.search}>
        <AppTextField
          placeholder={hints[filterType]}
          value={searchText}
          onChangeText={setSearchText}
          left={<TextInput.Icon icon="magnify" accessibilityLabel="Search" />}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          accessibilityLabel="Search stations"
        />
      </View>
      <View style={styles.chips}>
        {radioFilterTypes.map((type) => (
          <Chip
            key={type}
            mode="outlined"
            selected={type === filterType}
            showSelectedCheck={false}
            style={type === filterType ? styles.selectedChip : undefined}
            onPress={() => setFilterType(type)}
          >
            {chipLabel(type)}
          </Chip>
        ))}
      </View>
      {stations.isPending ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" testID="stations-loading" />
        </View>
      ) : stations.isError ? (
        <View style={styles.centre}>
          <Text>{`Error: ${errorText(stations.error)}`}</Text>
        </View>
      ) : (
        <NestableScrollContainer
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={() => void refresh()}
              // a row dragged downwards must move, not pull the list
              enabled={!isDragging}
            />
          }
        >
          <Text variant="titleMedium" style={styles.heading}>
            Favourites
          </Text>
          {favorites.isLoadingFavorites ? (
            <ActivityIndicator accessibilityLabel="Loading" style={styles.favoritesLoading} />
          ) : favorites.favoriteStations.length > 0 ? (
            <RadioFavoritesList
              stations={favorites.favoriteStations}
              onPlay={playStation}
              confirmRemove={confirmRemove}
              onRemove={(id) => void favorites.removeFavorite(id)}
              onReorder={(from, to) => void favorites.reorderFavorite(from, to)}
              onDragStateChange={setDragging}
            />
          ) : (
            <Text style={styles.empty}>No favorite stations yet.</Text>
          )}
          <Divider style={styles.divider} />
          {isOnlyFavorites ? null : results.length > 0 ? (
            results.map((station) => (
              <RadioStationRow
                key={station.stationuuid}
                station={station}
                onPress={() => playStation(station)}
                trailing={
                  <IconButton
                    icon="heart-outline"
                    accessibilityLabel={`Add ${station.name} to favorites`}
                    onPress={() => void favorites.addFavorite(station)}
                  />
                }
              />
            ))
          ) : searchText ? (
            <Text style={styles.centredText}>No stations found.</Text>
          ) : filterType === 'search' ? (
            <Text style={styles.centredText}>Please enter a search term.</Text>
          ) : null}
        </NestableScrollContainer>
      )}
      <Portal>
        <Dialog visible={removal !== null} onDismiss={() => removal?.answer(false)}>
          <Dialog.Title>Remove Favorite</Dialog.Title>
          <Dialog.Content>
            <Text>{`Remove ${removal?.station.name ?? ''} from favorites?`}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => removal?.answer(false)}>Cancel</Button>
            <Button onPress={() => removal?.answer(true)}>Remove</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 16,
    paddingVertical: 4,
    backgroundColor: colors.notice,
  },
  bannerText: { flex: 1, color: colors.white },
  search: { paddingHorizontal: 16, paddingTop: 12 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  selectedChip: { backgroundColor: colors.chipSelected },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  list: { flex: 1 },
  heading: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  favoritesLoading: { padding: 16 },
  empty: { color: colors.grey, paddingHorizontal: 16, paddingVertical: 12 },
  divider: { marginVertical: 8 },
  centredText: { textAlign: 'center', padding: 24 },
});
