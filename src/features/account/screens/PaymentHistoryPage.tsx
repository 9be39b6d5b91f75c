import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import { useNoAccountView } from '@/features/account/components/NoAccountView';
import { PaymentCard } from '@/features/account/components/PaymentCard';
import type { PagedList } from '@/features/account/pagedList';
import { usePaymentHistory } from '@/features/account/queries';
import type { BillingHistoryItem } from '@/features/account/types/billingHistoryItem';
import { useCurrentUser } from '@/features/auth';
import { useAppNavigation } from '@/lib/navigation';
import { AppHeader, HeaderTitle } from '@/ui/AppHeader';
import { FailureDisplay, OfflineDisplay } from '@/ui/FailureDisplay';
import { MaterialIcons } from '@/ui/icons';
import { isNearEnd, useEndInView } from '@/ui/isNearEnd';
import { readableColumn } from '@/ui/readableColumn';
import { Shimmer } from '@/ui/Shimmer';
import { SlowLoading } from '@/ui/SlowLoading';
import { textSize } from '@/ui/textSize';
import { colors } from '@/ui/theme';

const NEXT_PAGE_DISTANCE = 300;

const keyOf = (item: BillingHistoryItem, index: number) => `${item.id}:${index}`;
const renderItem: ListRenderItem<BillingHistoryItem> = ({ item }) => <PaymentCard item={item} />;
const Gap = () => <View style={styles.gap} />;

export function PaymentHistoryPage() {
  const nav = useAppNavigation();
  const noAccount = useNoAccountView();
  return (
    <View style={styles.root}>
      <AppHeader style={styles.bar} elevated={false}>
        <Appbar.BackAction onPress={() => nav.pop()} />
        <Appbar.Content title={<HeaderTitle>Payment History</HeaderTitle>} />
      </AppHeader>
      {noAccount ?? <PaymentsBody />}
    </View>
  );
}

/** Eight sweeping placeholder boxes, shown while the first page loads. */
export function PaymentHistoryLoadingView() {
  return (
    <View style={styles.content} testID="payment-history-loading">
      {Array.from({ length: 8 }, (_, i) => (
        <Shimmer key={i} style={styles.placeholder} />
      ))}
    </View>
  );
}

function PaymentsBody() {
  return <PaymentList list={usePaymentHistory(useCurrentUser()?.id ?? null)} />;
}

function PaymentList({ list }: { list: PagedList<BillingHistoryItem> }) {
  const { items, isLoading, isOffline, error } = list;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isNearEnd(e, NEXT_PAGE_DISTANCE)) list.fetchMore();
  };
  const endInView = useEndInView(list.fetchMore, list.hasMore, NEXT_PAGE_DISTANCE, items.length);

  if (isOffline) return <OfflineDisplay onRetry={list.retry} />;
  if (items.length === 0 && isLoading) {
    return (
      <SlowLoading onRetry={list.restart}>
        <PaymentHistoryLoadingView />
      </SlowLoading>
    );
  }
  if (error !== null) {
    return <FailureDisplay error={error} onRetry={list.retry} />;
  }
  if (items.length === 0) {
    return (
      <View style={styles.centre}>
        <MaterialIcons name="receipt-long" size={64} color={colors.textDimmed} />
        <Text style={styles.empty}>You have no payment history.</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="payment-list"
      onLayout={endInView.onLayout}
      onContentSizeChange={endInView.onContentSizeChange}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={styles.content}
      ListFooterComponent={
        isLoading ? (
          <View style={styles.footer}>
            <ActivityIndicator accessibilityLabel="Loading" testID="payments-more" />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.transparent },
  content: { padding: 16, ...readableColumn },
  placeholder: { flex: 0, height: 80, borderRadius: 12, marginBottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  empty: { color: colors.textDimmed, fontSize: textSize(16) },
  gap: { height: 12 },
  footer: { padding: 16, alignItems: 'center' },
});
