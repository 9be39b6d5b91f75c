import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import { RecentSearches } from '@/features/catalogue/components/RecentSearches';
import { TitleGrid } from '@/features/catalogue/components/TitleGrid';
import { useBrowseList } from '@/features/catalogue/queries';
import { useRecentSearches } from '@/features/catalogue/recentSearches';
import {
  browseQuery,
  changeBrowseQuery,
  type BrowseQuery,
} from '@/features/catalogue/types/browseQuery';
import { useAppNavigation } from '@/lib/navigation';
import { AppHeader } from '@/ui/AppHeader';
import { ErrorDisplay } from '@/ui/ErrorDisplay';
import { OfflineDisplay } from '@/ui/FailureDisplay';
import { MaterialIcons } from '@/ui/icons';
import { textSize } from '@/ui/textSize';
import { colors } from '@/ui/theme';

export type BrowsePageProps = {
  /** genre slug from the location's "genres" query parameter */
  genres?: string;
};

/** Results follow the box this long after typing stops. */
export const SEARCH_DELAY_MS = 300;
/** The longest search term the box takes. */
export const SEARCH_MAX_LENGTH = 200;

/** Browse and search: a grid of every kind of title, paged as it scrolls. */
export function BrowsePage({ genres }: BrowsePageProps) {
  const nav = useAppNavigation();
  // The list of the first query stays with the screen for its whole life.
  const [start] = useState(() => browseQuery({ genres, page: 1 }));
  const state = useBrowseList(start);
  const { changeQuery, fetchNextPage, clearSearch, refresh } = state;
  const recents = useRecentSearches();
  const [term, setTerm] = useState('');
  // what was typed and not yet searched for; null once searched (or before any typing)
  const [typed, setTyped] = useState<string | null>(null);

  // The list outlives the screen, its search does not: reopening starts with an empty box.
  useLayoutEffect(clearSearch, [clearSearch]);

  const shownGenre = useRef(genres);
  useEffect(() => {
    if (shownGenre.current === genres) return;
    shownGenre.current = genres;
    changeQuery(browseQuery({ genres, page: 1 }));
  }, [genres, changeQuery]);

  const shownQuery = state.query;
  const shownTerm = shownQuery.searchTerm ?? '';
  const hasFailed = state.errorMessage !== null;
  // One request per term shown; a term whose search failed may be searched again.
  const search = useCallback(
    (text: string) => {
      if (text === shownTerm && !hasFailed) return;
      changeQuery(changeBrowseQuery(shownQuery, { searchTerm: text }));
    },
    [changeQuery, shownQuery, shownTerm, hasFailed],
  );
  const latest = useRef({ search, remember: recents.remember, shownTerm });
  useEffect(() => {
    latest.current = { search, remember: recents.remember, shownTerm };
  });

  useEffect(() => {
    if (typed === null) return undefined;
    const timer = setTimeout(() => latest.current.search(typed), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [typed]);

  // The term last shown is a search the viewer made.
  useEffect(() => () => latest.current.remember(latest.current.shownTerm), []);

  const submitSearch = useCallback(
    (text: string) => {
      setTyped(null);
      search(text);
      recents.remember(text);
    },
    [search, recents],
  );
  const searchAgain = useCallback(
    (text: string) => {
      setTerm(text);
      submitSearch(text);
    },
    [submitSearch],
  );

  const openFilters = useCallback(async () => {
    const applied = await nav.pushPage<'filter', BrowseQuery>('filter', {
      initialQuery: { ...shownQuery },
    });
    if (applied) changeQuery(applied);
  }, [nav, changeQuery, shownQuery]);

  let body;
  if (state.items.length === 0 && state.isOffline) {
    body = <OfflineDisplay onRetry={() => void state.refresh()} />;
  } else if (state.items.length === 0 && state.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          accessibilityLabel="Loading"
          color={colors.white}
          testID="browse-loading"
        />
      </View>
    );
  } else if (state.items.length === 0 && state.errorMessage !== null) {
    body = <ErrorDisplay message={`Error: ${state.errorMessage}`} onRetry={() => void refresh()} />;
  } else if (state.items.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.message} testID="browse-empty">
          {shownTerm ? `No results for "${shownTerm}"` : 'No content found.'}
        </Text>
      </View>
    );
  } else {
    body = (
      <TitleGrid
        testID="browse-grid"
        items={state.items}
        hasMore={state.hasMore}
        columns={3}
        aspectRatio={2 / 3}
        spacing={16}
        padding={{ top: 8, horizontal: 16, bottom: 16 }}
        onNearEnd={fetchNextPage}
        indicatorColor={colors.white}
      />
    );
  }

  return (
    <View style={styles.page}>
      <AppHeader style={styles.appBar} elevated={false} statusBarHeight={0}>
        <Appbar.BackAction onPress={() => nav.pop()} />
        <View style={styles.search}>
          <TextInput
            testID="browse-search"
            value={term}
            onChangeText={(text) => {
              setTerm(text);
              setTyped(text);
            }}
            maxLength={SEARCH_MAX_LENGTH}
            placeholder="Search..."
            placeholderTextColor={colors.searchHint}
            style={styles.input}
            returnKeyType="search"
            enterKeyHint="search"
            onSubmitEditing={(e) => submitSearch(e.nativeEvent.text)}
            numberOfLines={1}
            accessibilityLabel="Search"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Submit search"
            onPress={() => submitSearch(term)}
            hitSlop={8}
          >
            <MaterialIcons name="search" size={24} color={colors.white} />
          </Pressable>
        </View>
        <Appbar.Action
          icon={({ size, color }) => <MaterialIcons name="filter-list" size={size} color={color} />}
          accessibilityLabel="Filters"
          testID="browse-filters"
          onPress={() => void openFilters()}
        />
      </AppHeader>
      {term === '' ? (
        <RecentSearches
          terms={recents.terms}
          onSearch={searchAgain}
          onRemove={recents.remove}
          onClear={recents.clear}
        />
      ) : null}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  appBar: { backgroundColor: colors.transparent },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, gap: 8 },
  input: {
    flex: 1,
    color: colors.white,
    fontSize: textSize(16),
    paddingVertical: 8,
    borderWidth: 0,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { color: colors.white, textAlign: 'center' },
});
