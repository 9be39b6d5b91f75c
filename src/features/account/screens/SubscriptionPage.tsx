import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text, Tooltip } from 'react-native-paper';

import { usePlans } from '@/features/account/queries';
import { useAppNavigation } from '@/lib/navigation';
import type { Plan } from '@/lib/records/plan';
import { useServices } from '@/lib/services';
import { AppButton } from '@/ui/AppButton';
import { AppHeader, HeaderTitle } from '@/ui/AppHeader';
import { MaterialIcons } from '@/ui/icons';
import { QueryStates } from '@/ui/QueryStates';
import { readableColumn } from '@/ui/readableColumn';
import { textSize } from '@/ui/textSize';
import { AppTheme, colors } from '@/ui/theme';

/** The plans the service offers; choosing one opens the website's billing page. */
export function SubscriptionPage() {
  const nav = useAppNavigation();
  const plans = usePlans();

  return (
    <View style={styles.page}>
      <AppHeader style={styles.appBar} elevated={false}>
        <Appbar.BackAction onPress={() => nav.pop()} />
        <Appbar.Content title={<HeaderTitle>Subscription</HeaderTitle>} />
        <Tooltip title="Subscription Sharing">
          <Appbar.Action
            icon="account-multiple"
            accessibilityLabel="Subscription Sharing"
            onPress={() => void nav.pushPage('subscriptionSharing')}
          />
        </Tooltip>
      </AppHeader>
      <QueryStates
        query={plans}
        pending={
          <View style={styles.centred}>
            <ActivityIndicator accessibilityLabel="Loading" testID="plans-loading" />
          </View>
        }
        isEmpty={(data) => data.length === 0}
        empty={
          <View style={styles.centred}>
            <MaterialIcons name="subscriptions" size={64} color={colors.textDimmed} />
            <Text variant="bodyLarge" style={styles.dimmed}>
              No subscription plans available.
            </Text>
          </View>
        }
      >
        {(data) => (
          <FlatList
            data={data}
            keyExtractor={(plan, index) => `${plan.id}-${index}`}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <PlanCard plan={item} />}
          />
        )}
      </QueryStates>
    </View>
  );
}

/** "$" and the price with two decimals, whatever the plan's currency. */
export function planPrice(plan: Plan): string {
  return `$${plan.price.toFixed(2)}`;
}

function PlanCard({ plan }: { plan: Plan }) {
  const urlLauncher = useServices().accountApi;
  return (
    <View style={styles.card} testID="plan-card">
      <Text variant="headlineSmall" style={styles.name}>
        {plan.name}
      </Text>
      <Text variant="bodyLarge" style={styles.description}>
        {plan.description}
      </Text>
      <View style={styles.priceRow}>
        <Text variant="headlineMedium" style={styles.price}>
          {planPrice(plan)}
        </Text>
        <Text variant="bodyLarge" style={styles.dimmed}>
          {`/ ${plan.interval}`}
        </Text>
      </View>
      <AppButton onPress={() => void urlLauncher.launchBillingUrl()}>Choose Plan</AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  appBar: { backgroundColor: colors.transparent, elevation: 0, shadowOpacity: 0 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16 },
  dimmed: { color: colors.textDimmed },
  list: { padding: 16, gap: 16, ...readableColumn },
  card: {
    borderRadius: 16,
    borderWidth: 1.5,
    // the primary colour at alpha 179, the surface colour at alpha 26
    borderColor: `${AppTheme.colors.primary}B3`,
    backgroundColor: `${AppTheme.colors.surface}1A`,
    padding: 20,
    gap: 12,
  },
  name: { fontWeight: 'bold', color: colors.white },
  description: { color: colors.textSecondary, lineHeight: textSize(24) },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  price: { fontWeight: 'bold', color: colors.white },
});
