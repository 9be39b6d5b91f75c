import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Divider,
  IconButton,
  Text,
  TextInput,
  Tooltip,
} from 'react-native-paper';

import { directoryErrorText } from '@/features/radio/api';
import { takeBrowseRequest } from '@/features/radio/browseRequest';
import { RadioArtwork } from '@/features/radio/components/RadioArtwork';
import {
  countryMarkText,
  RadioCategoryPicker,
} from '@/features/radio/components/RadioCategoryPicker';
import { RadioFavoritesList } from '@/features/radio/components/RadioFavoritesList';
import type { RadioReorderListProps } from '@/features/radio/components/RadioReorderList';
import { RadioStationRow } from '@/features/radio/components/RadioStationRow';
import { useDebouncedValue } from '@/features/radio/hooks/useDebouncedValue';
import { useRadioStationsSession } from '@/features/radio/hooks/useRadioStationsSession';
import { usePopularStations, useStations, type RadioCategoryType } from '@/features/radio/queries';
import type { RadioCategory } from '@/features/radio/types/radioCategory';
import {
  radioFilterTypes,
  type RadioFilterType,
  type RadioStation,
} from '@/features/radio/types/radioStation';
import { lazyLoader } from '@/lib/lazyLoader';
import { useAppNavigation } from '@/lib/navigation';
import { AppChip, CHIP_ROW_GAP } from '@/ui/AppChip';
import { AppDialog } from '@/ui/AppDialog';
import { AppHeader, HeaderTitle } from '@/ui/AppHeader';
import { AppTextField, decorativeFieldIcon } from '@/ui/AppTextField';
import { FailureDisplay, OFFLINE_HEADLINE, OfflineDisplay } from '@/ui/FailureDisplay';
import { showSnackbar } from '@/ui/snackbar';
import { colors } from '@/ui/theme';
import { iconButtonArea } from '@/ui/TouchArea';
import { useEscapeKey } from '@/ui/useEscapeKey';
import { useFirstFrame } from '@/ui/useFirstFrame';

const hints: Record<RadioFilterType, string> = {
  search: 'Search for a radio station...',
  country: 'Enter country code (e.g., US, GB)',
  language: 'Enter language (e.g., english)',
  tag: 'Enter tag (e.g., rock, pop)',
};

const chipLabel = (type: RadioFilterType) => type.charAt(0).toUpperCase() + type.slice(1);

const browseLabels: Record<RadioCategoryType, string> = {
  country: 'Browse countries',
  language: 'Browse languages',
  tag: 'Browse tags',
};

type RemovalRequest = { station: RadioStation; answer: (yes: boolean) => void };

/** What the last pick from a list put into the search field. */
type Picked = { type: RadioCategoryType; entry: RadioCategory };

// The drag library (and the animation and gesture runtimes under it) is loaded only to
// reorder: the page draws without it.
const reorderList = lazyLoader(() =>
  import('@/features/radio/components/RadioReorderList').then((m) => m.RadioReorderList),
);

/** The reorder list once its code is there; a failed load ends reordering with a message. */
function useReorderList(isReordering: boolean, stop: () => void) {
  const [List, setList] = useState<ComponentType<RadioReorderListProps> | null>(() =>
    reorderList.loaded(),
  );
  useEffect(() => {
    if (!isReordering || List) return undefined;
    let isCurrent = true;
    reorderList.start().then(
      (component) => isCurrent && setList(() => component),
      () => {
        if (!isCurrent) return;
        stop();
        showSnackbar('Reordering could not be loaded. Check your connection and try again.', {
          durationMs: 3000,
          color: colors.danger,
        });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [isReordering, List, stop]);
  return List;
}

/** the search waits for typing to pause this long */
const SEARCH_DELAY_MS = 300;
/** station rows of a list in the page's first frame: more than a tall screen shows */
const FIRST_FRAME_ROWS = 8;

export function RadioStationsPage() {
  const nav = useAppNavigation();
  const session = useRadioStationsSession();
  const { favorites, recentStations, playStation, addFavorite } = session;
  // a tag chip of the player screen opens this screen on that tag
  const [opening] = useState(takeBrowseRequest);
  const [searchText, setSearchText] = useState(opening?.query ?? '');
  const [filterType, setFilterType] = useState<RadioFilterType>(opening?.type ?? 'search');
  const [isOnlyFavorites, setOnlyFavorites] = useState(false);
  const [isReordering, setReordering] = useState(false);
  const [pickerType, setPickerType] = useState<RadioCategoryType | null>(null);
  const [picked, setPicked] = useState<Picked | null>(() =>
    opening && opening.type !== 'search'
      ? {
          type: opening.type,
          entry: { name: opening.query, query: opening.query, stationCount: 0 },
        }
      : null,
  );
  const [removal, setRemoval] = useState<RemovalRequest | null>(null);
  const stopReordering = useCallback(() => setReordering(false), []);
  const ReorderList = useReorderList(isReordering, stopReordering);
  useEscapeKey(isReordering && removal === null && pickerType === null, stopReordering);
  // the current pick, while the field still holds what it put there
  const shownPick =
    picked && picked.type === filterType && picked.entry.query === searchText ? picked : null;
  // an emptied field asks nothing, and a pick is chosen: neither needs the typing wait
  const query = useDebouncedValue(
    searchText,
    SEARCH_DELAY_MS,
    searchText === '' || shownPick !== null,
  );
  const stations = useStations({ type: filterType, query });
  const isHintShown = !isOnlyFavorites && filterType === 'search' && query === '';
  const popular = usePopularStations(isHintShown);

  const choose = (type: RadioCategoryType, entry: RadioCategory) => {
    setPickerType(null);
    setPicked({ type, entry });
    setFilterType(type);
    setSearchText(entry.query);
  };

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

  const isFirstFrame = useFirstFrame();
  const favoriteIds = new Set(favorites.favoriteIds);
  const notFavorite = (list: readonly RadioStation[] | undefined) =>
    (list ?? [])
      .filter((s) => !favoriteIds.has(s.stationuuid))
      .slice(0, isFirstFrame ? FIRST_FRAME_ROWS : undefined);
  const results = notFavorite(stations.data);
  const stationRow = (station: RadioStation) => (
    <RadioStationRow
      key={station.stationuuid}
      station={station}
      onPress={() => playStation(station)}
      trailing={
        <IconButton
          icon="heart-outline"
          style={iconButtonArea()}
          accessibilityLabel={`Add ${station.name} to favorites`}
          onPress={() => addFavorite(station)}
        />
      }
    />
  );

  const resultsView = isOnlyFavorites ? null : stations.isPending &&
    stations.fetchStatus === 'paused' ? (
    <OfflineDisplay onRetry={() => void stations.refetch()} />
  ) : stations.isPending ? (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading" testID="stations-loading" />
    </View>
  ) : stations.isError ? (
    <FailureDisplay
      error={stations.error}
      message={directoryErrorText(stations.error)}
      onRetry={() => void stations.refetch()}
    />
  ) : results.length > 0 ? (
    results.map(stationRow)
  ) : searchText ? (
    <Text style={styles.centredText}>No stations found.</Text>
  ) : filterType === 'search' ? (
    <Text style={styles.centredText}>Please enter a search term.</Text>
  ) : null;

  const popularStations = notFavorite(popular.data);
  const popularView = !isHintShown ? null : (
    <View testID="radio-popular">
      <Text variant="titleMedium" style={styles.heading}>
        Popular stations
      </Text>
      {popular.isPending && popular.fetchStatus === 'paused' ? (
        <View style={styles.inlineError}>
          <Text style={styles.empty}>{OFFLINE_HEADLINE}</Text>
          <Button onPress={() => void popular.refetch()}>Try Again</Button>
        </View>
      ) : popular.isPending ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading popular stations" />
        </View>
      ) : popular.isError ? (
        <View style={styles.inlineError}>
          <Text style={styles.empty}>{directoryErrorText(popular.error)}</Text>
          <Button onPress={() => void popular.refetch()}>Try Again</Button>
        </View>
      ) : popularStations.length > 0 ? (
        popularStations.map(stationRow)
      ) : (
        <Text style={styles.empty}>No popular stations right now.</Text>
      )}
    </View>
  );

  const reorderView = (
    <View style={styles.list}>
      <View style={styles.reorderBar}>
        <Text variant="titleMedium" style={styles.reorderTitle}>
          Drag to reorder
        </Text>
        <Button mode="contained-tonal" onPress={stopReordering}>
          Done
        </Button>
      </View>
      {ReorderList ? (
        // one component, the same once loaded
        // eslint-disable-next-line react-hooks/static-components
        <ReorderList stations={favorites.favoriteStations} onReorder={session.reorderFavorite} />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" />
        </View>
      )}
    </View>
  );

  return (
    <View style={styles.root}>
      <AppHeader>
        <Appbar.BackAction style={iconButtonArea()} onPress={() => nav.pop()} />
        <Appbar.Content title={<HeaderTitle>Radio Stations</HeaderTitle>} />
        <Tooltip title={isOnlyFavorites ? 'Show All Stations' : 'Show Only Favorites'}>
          <Appbar.Action
            icon={isOnlyFavorites ? 'format-list-bulleted' : 'heart'}
            style={iconButtonArea()}
            accessibilityLabel={isOnlyFavorites ? 'Show All Stations' : 'Show Only Favorites'}
            onPress={() => setOnlyFavorites((on) => !on)}
          />
        </Tooltip>
      </AppHeader>
      <View style={styles.search}>
        <AppTextField
          placeholder={hints[filterType]}
          value={searchText}
          onChangeText={setSearchText}
          left={<TextInput.Icon icon="magnify" {...decorativeFieldIcon} />}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          accessibilityLabel="Search stations"
        />
      </View>
      <View style={styles.chips}>
        {radioFilterTypes.map((type) => (
          <AppChip
            key={type}
            mode="outlined"
            label={chipLabel(type)}
            isSelected={type === filterType}
            selectedStyle={styles.selectedChip}
            selectedTextStyle={styles.selectedChipText}
            accessibilityLabel={
              type === filterType ? `${chipLabel(type)}, selected` : chipLabel(type)
            }
            onPress={() => setFilterType(type)}
          />
        ))}
      </View>
      {filterType !== 'search' ? (
        <View style={styles.browse}>
          <Button
            mode="outlined"
            icon="format-list-bulleted"
            onPress={() => setPickerType(filterType)}
            accessibilityLabel={browseLabels[filterType]}
          >
            {shownPick
              ? [
                  shownPick.type === 'country' ? countryMarkText(shownPick.entry.query) : '',
                  shownPick.entry.name,
                ]
                  .filter(Boolean)
                  .join(' ')
              : browseLabels[filterType]}
          </Button>
        </View>
      ) : null}
      {isReordering ? (
        reorderView
      ) : (
        <ScrollView
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl refreshing={session.isRefreshing} onRefresh={session.refresh} />
          }
        >
          {recentStations.length > 0 ? (
            <>
              <Text variant="titleMedium" style={styles.heading}>
                Recently Played
              </Text>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.recentRow}
                testID="radio-recent"
              >
                {recentStations.map((station) => (
                  <Pressable
                    key={station.stationuuid}
                    accessibilityRole="button"
                    accessibilityLabel={`Play ${station.name} again`}
                    onPress={() => playStation(station)}
                    style={styles.recentItem}
                  >
                    <RadioArtwork station={station} size={56} radius={8} />
                    <Text variant="bodySmall" numberOfLines={2} style={styles.recentName}>
                      {station.name}
                    </Text>
                  </Pressable>
                ))}
              </ScrollView>
            </>
          ) : null}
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
              onRemove={session.removeFavorite}
              onReorder={session.reorderFavorite}
              onStartReorder={() => setReordering(true)}
            />
          ) : (
            <Text style={styles.empty}>No favorite stations yet.</Text>
          )}
          <Divider style={styles.divider} />
          {resultsView}
          {popularView}
        </ScrollView>
      )}
      {pickerType !== null ? (
        <RadioCategoryPicker
          type={pickerType}
          onChoose={(entry) => choose(pickerType, entry)}
          onDismiss={() => setPickerType(null)}
        />
      ) : null}
      <AppDialog
        visible={removal !== null}
        onDismiss={() => removal?.answer(false)}
        title="Remove Favorite"
        actions={
          <>
            <Button onPress={() => removal?.answer(false)}>Cancel</Button>
            <Button onPress={() => removal?.answer(true)}>Remove</Button>
          </>
        }
      >
        <Text>{`Remove ${removal?.station.name ?? ''} from favorites?`}</Text>
      </AppDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  search: { paddingHorizontal: 16, paddingTop: 12 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    rowGap: CHIP_ROW_GAP,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  selectedChip: { backgroundColor: colors.chipSelected },
  selectedChipText: { color: colors.chipSelectedLabel, fontWeight: '700' },
  recentRow: { gap: 12, paddingHorizontal: 16, paddingBottom: 8 },
  recentItem: { width: 72, alignItems: 'center', gap: 4 },
  recentName: { textAlign: 'center', color: colors.white },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { flex: 1 },
  heading: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  favoritesLoading: { padding: 16 },
  empty: { color: colors.grey, paddingHorizontal: 16, paddingVertical: 12 },
  divider: { marginVertical: 8 },
  centredText: { textAlign: 'center', padding: 24 },
  browse: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 8 },
  inlineError: { alignItems: 'flex-start', paddingRight: 16 },
  reorderBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  reorderTitle: { flex: 1 },
});
