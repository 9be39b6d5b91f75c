import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useNoAccountView } from '@/features/account/components/NoAccountView';
import { useHistory } from '@/features/account/queries';
import { useCurrentUser } from '@/features/auth';
import { ItemCard } from '@/features/titles';
import { errorText } from '@/lib/http/errors';
import { useAppNavigation } from '@/lib/navigation';
import { toPostItem } from '@/lib/records/compactWatchItem';
import type { CompactWatchItem } from '@/lib/records/compactWatchItem';
import { AppHeader, HeaderTitle } from '@/ui/AppHeader';
import { FailureDisplay } from '@/ui/FailureDisplay';
import { gridGeometry, rowsOf } from '@/ui/gridGeometry';
import { QueryStates } from '@/ui/QueryStates';
import { READABLE_WIDTH, readableColumn } from '@/ui/readableColumn';
import { colors } from '@/ui/theme';

const PADDING = 16;
const GAP = 16;

export function WatchHistoryPage() {
  const nav = useAppNavigation();
  const noAccount = useNoAccountView();
  return (
    <View style={styles.root}>
      <AppHeader>
        <Appbar.BackAction onPress={() => nav.pop()} />
        <Appbar.Content title={<HeaderTitle>Watch History</HeaderTitle>} />
      </AppHeader>
      {noAccount ?? <HistoryBody />}
    </View>
  );
}

function HistoryBody() {
  const history = useHistory(useCurrentUser()?.id ?? null);
  return (
    <QueryStates
      query={history}
      error={(error, retry) => (
        <FailureDisplay error={error} message={`Error: ${errorText(error)}`} onRetry={retry} />
      )}
    >
      {(items) => <HistoryGrid items={items} />}
    </QueryStates>
  );
}

function HistoryGrid({ items }: { items: readonly CompactWatchItem[] }) {
  const [width, setWidth] = useState(0);
  // Covered by another page, the grid measures 0 wide: keep its rows and scroll offset.
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  }, []);
  const columnWidth = Math.min(width, READABLE_WIDTH);
  const geometry = gridGeometry(Math.max(0, columnWidth - 2 * PADDING), 150, GAP, 2 / 3);
  const rows = rowsOf(items, geometry.columns);
  const rowHeight = geometry.cellHeight + GAP;
  return (
    <View style={styles.root} onLayout={onLayout} testID="history-grid-host">
      {width > 0 ? (
        <FlatList
          key={geometry.columns}
          data={rows}
          keyExtractor={(_, index) => String(index)}
          getItemLayout={(_, index) => ({
            length: rowHeight,
            offset: PADDING + rowHeight * index,
            index,
          })}
          contentContainerStyle={styles.content}
          renderItem={({ item: row }) => (
            <View style={[styles.row, { height: rowHeight }]}>
              {row.map((entry, i) => (
                <View key={i} style={{ width: geometry.cellWidth, height: geometry.cellHeight }}>
                  <ItemCard item={toPostItem(entry)} />
                </View>
              ))}
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: PADDING, paddingBottom: 0, ...readableColumn },
  row: { flexDirection: 'row', gap: GAP, paddingBottom: GAP },
});
