import { useCallback, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import { PersonCard } from '@/features/people/components/PersonCard';
import { usePeopleDirectory, type PeopleDirectory } from '@/features/people/queries';
import type { People } from '@/features/people/types/people';
import { useAppNavigation } from '@/lib/navigation';
import { AppHeader, HeaderTitle } from '@/ui/AppHeader';
import { gridGeometry, rowsOf, type GridGeometry } from '@/ui/gridGeometry';
import { MaterialIcons } from '@/ui/icons';
import { useEndInView } from '@/ui/isNearEnd';
import { Shimmer } from '@/ui/Shimmer';
import { colors } from '@/ui/theme';

const PADDING = 16;
const GAP = 16;
/** Within this many logical pixels below the view, the end counts as in view. */
const END_IN_VIEW_DISTANCE = 0;
/** The cell after the people that shows more are coming. */
const MORE = 'more' as const;
type Cell = People | typeof MORE;

function useGrid() {
  const [width, setWidth] = useState(0);
  // Covered by another page, the grid measures 0 wide: keep its rows and scroll offset.
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  }, []);
  return {
    width,
    onLayout,
    geometry: gridGeometry(Math.max(0, width - 2 * PADDING), 150, GAP, 0.75),
  };
}

export function PeoplePage() {
  const nav = useAppNavigation();
  const directory = usePeopleDirectory();
  return (
    <View style={styles.root}>
      <AppHeader>
        <Appbar.BackAction onPress={() => nav.pop()} />
        <Appbar.Content title={<HeaderTitle style={styles.title}>People</HeaderTitle>} />
      </AppHeader>
      <PeopleBody directory={directory} />
    </View>
  );
}

function PeopleBody({ directory }: { directory: PeopleDirectory }) {
  const { people, isLoading, hasReachedMax } = directory;
  if (people.length === 0 && isLoading) return <PeopleGridLoadingView />;
  if (people.length === 0 && hasReachedMax) {
    return (
      <View style={styles.centre}>
        <MaterialIcons name="people" size={64} color={colors.personDimmed} />
        <Text style={styles.dim}>No people found.</Text>
      </View>
    );
  }
  return (
    <PeopleGrid
      fetchNextPage={directory.fetchNextPage}
      people={people}
      hasReachedMax={hasReachedMax}
    />
  );
}

/** Twelve placeholder cells under the sweeping band. */
export function PeopleGridLoadingView() {
  const { width, onLayout, geometry } = useGrid();
  return (
    <View style={styles.root} onLayout={onLayout} testID="people-loading">
      {width > 0 ? (
        <View style={[styles.content, styles.wrap]}>
          {Array.from({ length: 12 }, (_, i) => (
            <View key={i} style={[cellSize(geometry), styles.cell]}>
              <Shimmer style={styles.circle} />
              <Shimmer style={styles.bar} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const cellSize = (g: GridGeometry) => ({ width: g.cellWidth, height: g.cellHeight });

function PeopleGrid({
  fetchNextPage,
  people,
  hasReachedMax,
}: {
  fetchNextPage: () => Promise<void>;
  people: readonly People[];
  hasReachedMax: boolean;
}) {
  const nav = useAppNavigation();
  const { width, onLayout, geometry } = useGrid();
  const cells: Cell[] = hasReachedMax ? [...people] : [...people, MORE];
  const rows = rowsOf(cells, geometry.columns);
  const rowHeight = geometry.cellHeight + GAP;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const maxOffset = contentSize.height - layoutMeasurement.height;
      if (contentOffset.y >= 0.9 * maxOffset) void fetchNextPage();
    },
    [fetchNextPage],
  );
  // a first page that fits the view never scrolls; a hidden grid measures 0 and asks nothing
  const endInView = useEndInView(
    () => void fetchNextPage(),
    !hasReachedMax,
    END_IN_VIEW_DISTANCE,
    people.length,
  );
  return (
    <View style={styles.root} onLayout={onLayout} testID="people-grid">
      {width > 0 ? (
        <FlatList
          testID="people-list"
          key={geometry.columns}
          data={rows}
          keyExtractor={(_, index) => String(index)}
          getItemLayout={(_, index) => ({
            length: rowHeight,
            offset: PADDING + rowHeight * index,
            index,
          })}
          onLayout={endInView.onLayout}
          onContentSizeChange={endInView.onContentSizeChange}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.content}
          renderItem={({ item: row }) => (
            <View style={[styles.row, { height: rowHeight }]}>
              {row.map((cell, i) =>
                cell === MORE ? (
                  <View key="more" style={[cellSize(geometry), styles.centre]}>
                    <ActivityIndicator accessibilityLabel="Loading" testID="people-more" />
                  </View>
                ) : (
                  <Pressable
                    key={`${i}:${cell.slug}`}
                    style={cellSize(geometry)}
                    accessibilityRole="button"
                    onPress={() => nav.push(`/people/${encodeURIComponent(cell.slug)}`)}
                  >
                    <PersonCard imageUrl={cell.imageUrl} name={cell.name} />
                  </Pressable>
                ),
              )}
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  title: { fontWeight: 'bold' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  dim: { color: colors.personDimmed },
  content: { padding: PADDING, paddingBottom: 0 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  row: { flexDirection: 'row', gap: GAP, paddingBottom: GAP },
  cell: { alignItems: 'center', gap: 8 },
  circle: { flex: 0, width: 100, height: 100, borderRadius: 50 },
  bar: { flex: 0, width: 80, height: 16, borderRadius: 4 },
});
