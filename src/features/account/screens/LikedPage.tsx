import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import { CompactWatchItemCard } from '@/features/account/components/CompactWatchItemCard';
import { useNoAccountView } from '@/features/account/components/NoAccountView';
import type { PagedList } from '@/features/account/pagedList';
import { useLiked } from '@/features/account/queries';
import { useCurrentUser } from '@/features/auth';
import { useAppNavigation } from '@/lib/navigation';
import type { CompactWatchItem } from '@/lib/records/compactWatchItem';
import { AppHeader, HeaderTitle } from '@/ui/AppHeader';
import { FailureDisplay, OfflineDisplay } from '@/ui/FailureDisplay';
import { isNearEnd, useEndInView } from '@/ui/isNearEnd';
import { readableColumn } from '@/ui/readableColumn';
import { SlowLoading } from '@/ui/SlowLoading';
import { colors } from '@/ui/theme';

/** How close to the end of the list the next page is asked for, in logical pixels. */
const NEXT_PAGE_DISTANCE = 200;

const keyOf = (_: CompactWatchItem, index: number) => String(index);
const renderItem: ListRenderItem<CompactWatchItem> = ({ item }) => (
  <View style={styles.row}>
    <CompactWatchItemCard item={item} />
  </View>
);

export function LikedPage() {
  const nav = useAppNavigation();
  const noAccount = useNoAccountView();
  return (
    <View style={styles.root}>
      <AppHeader>
        <Appbar.BackAction onPress={() => nav.pop()} />
        <Appbar.Content title={<HeaderTitle>Liked Content</HeaderTitle>} />
      </AppHeader>
      {noAccount ?? <LikedBody />}
    </View>
  );
}

function LikedBody() {
  return <LikedList list={useLiked(useCurrentUser()?.id ?? null)} />;
}

function LikedList({ list }: { list: PagedList<CompactWatchItem> }) {
  const { items, isLoading, isOffline, error } = list;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isNearEnd(e, NEXT_PAGE_DISTANCE)) list.fetchMore();
  };
  const endInView = useEndInView(list.fetchMore, list.hasMore, NEXT_PAGE_DISTANCE, items.length);

  if (isOffline) return <OfflineDisplay onRetry={list.retry} />;
  if (items.length === 0 && isLoading) {
    return (
      <SlowLoading onRetry={list.restart}>
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" />
        </View>
      </SlowLoading>
    );
  }
  if (error !== null) {
    return <FailureDisplay error={error} onRetry={list.retry} />;
  }
  if (items.length === 0) {
    return (
      <View style={styles.centre}>
        <Text>You have not liked any content yet.</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="liked-list"
      onLayout={endInView.onLayout}
      onContentSizeChange={endInView.onContentSizeChange}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={styles.content}
      ListFooterComponent={
        isLoading ? (
          <View style={styles.footer}>
            <ActivityIndicator accessibilityLabel="Loading" testID="liked-more" />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  content: { paddingVertical: 8, ...readableColumn },
  row: { paddingHorizontal: 16, paddingVertical: 4 },
  footer: { padding: 16, alignItems: 'center' },
});
