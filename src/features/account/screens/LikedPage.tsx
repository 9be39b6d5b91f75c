import { useCallback } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import { useContainer, useNotifier } from '@/app/ContainerContext';
import { CompactWatchItemCard } from '@/features/account/components/CompactWatchItemCard';
import { likedProvider, type LikedNotifier } from '@/features/account/likedProvider';
import { useCurrentUser } from '@/features/auth';
import type { CompactWatchItem } from '@/features/catalogue/types/compactWatchItem';
import { errorText } from '@/lib/http/errors';
import { useAppNavigation } from '@/lib/navigation';
import { ErrorDisplay } from '@/ui/ErrorDisplay';
import { colors } from '@/ui/theme';

/** How close to the end of the list the next page is asked for, in logical pixels. */
const NEXT_PAGE_DISTANCE = 200;

/** True when the scroll offset is within `distance` of the greatest offset. */
export function isNearEnd(e: NativeSyntheticEvent<NativeScrollEvent>, distance: number): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
  return contentOffset.y >= contentSize.height - layoutMeasurement.height - distance;
}

const keyOf = (_: CompactWatchItem, index: number) => String(index);
const renderItem: ListRenderItem<CompactWatchItem> = ({ item }) => (
  <View style={styles.row}>
    <CompactWatchItemCard item={item} />
  </View>
);

export function LikedPage() {
  const nav = useAppNavigation();
  const accountId = useCurrentUser()?.id ?? null;
  const notifier = useContainer().read(likedProvider(accountId));
  return (
    <View style={styles.root}>
      <Appbar.Header>
        <Appbar.BackAction onPress={() => nav.pop()} />
        <Appbar.Content title="Liked Content" />
      </Appbar.Header>
      <LikedList notifier={notifier} />
    </View>
  );
}

function LikedList({ notifier }: { notifier: LikedNotifier }) {
  const { items, isLoading, error } = useNotifier(notifier);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isNearEnd(e, NEXT_PAGE_DISTANCE)) void notifier.fetchMore();
    },
    [notifier],
  );

  if (items.length === 0 && isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  if (error !== null) {
    return <ErrorDisplay message={errorText(error)} onRetry={() => void notifier.fetchInitial()} />;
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
  content: { paddingVertical: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 4 },
  footer: { padding: 16, alignItems: 'center' },
});
