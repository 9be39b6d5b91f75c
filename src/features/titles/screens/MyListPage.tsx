import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import { ItemCard } from '@/features/titles/components/ItemCard';
import { toPostItem, type MyListEntry } from '@/features/titles/myList/myListEntry';
import { useMyList } from '@/features/titles/myList/queries';
import { errorText } from '@/lib/http/errors';
import { useAppNavigation } from '@/lib/navigation';
import type { PostItem } from '@/lib/records/postItem';
import { AppHeader, HeaderTitle } from '@/ui/AppHeader';
import { ErrorDisplay } from '@/ui/ErrorDisplay';
import { MaterialCommunityIcons } from '@/ui/icons';
import { READABLE_WIDTH, readableColumn } from '@/ui/readableColumn';
import { colors } from '@/ui/theme';

const COLUMNS = 3;
const GAP = 16;
const PADDING = 16;

export const EMPTY_MY_LIST_TEXT =
  'Nothing on My List yet. Add movies and shows with "My List" on their pages.';

/** The signed-in account's My List, newest first, as a grid of poster cards. */
export function MyListPage() {
  const nav = useAppNavigation();
  const list = useMyList();
  let body;
  if (!list.isSignedIn) {
    body = <Message text="Sign in to keep a list of titles to watch." />;
  } else if (list.status === 'pending') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" color={colors.white} />
      </View>
    );
  } else if (list.status === 'error') {
    body = (
      <ErrorDisplay
        message={`Error: ${errorText(list.error)}`}
        onRetry={() => void list.refetch()}
      />
    );
  } else if (list.entries.length === 0) {
    body = <Message text={EMPTY_MY_LIST_TEXT} icon />;
  } else {
    body = <MyListGrid entries={list.entries} />;
  }
  return (
    <View style={styles.page}>
      <AppHeader>
        <Appbar.BackAction onPress={() => nav.pop()} />
        <Appbar.Content title={<HeaderTitle>My List</HeaderTitle>} />
      </AppHeader>
      {body}
    </View>
  );
}

function Message({ text, icon = false }: { text: string; icon?: boolean }) {
  return (
    <View style={styles.centre}>
      {icon ? (
        <MaterialCommunityIcons name="playlist-plus" size={64} color={colors.textDimmed} />
      ) : null}
      <Text variant="bodyLarge" style={styles.message}>
        {text}
      </Text>
    </View>
  );
}

function MyListGrid({ entries }: { entries: readonly MyListEntry[] }) {
  const [width, setWidth] = useState(0);
  const items = useMemo(() => entries.map(toPostItem), [entries]);
  const columnWidth = Math.min(width, READABLE_WIDTH);
  const cellWidth = width > 0 ? (columnWidth - 2 * PADDING - (COLUMNS - 1) * GAP) / COLUMNS : 0;
  return (
    <View
      style={styles.page}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="my-list-host"
    >
      {cellWidth > 0 ? (
        <FlatList
          testID="my-list-grid"
          data={items}
          numColumns={COLUMNS}
          keyExtractor={(item: PostItem) => `${item.type}/${item.slug}`}
          renderItem={({ item }) => (
            <View style={{ width: cellWidth, height: (cellWidth * 3) / 2 }}>
              <ItemCard item={item} />
            </View>
          )}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { color: colors.dimText, textAlign: 'center' },
  grid: { padding: PADDING, gap: GAP, ...readableColumn },
  row: { gap: GAP },
});
