import { StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import { useAppNavigation } from '@/lib/navigation';
import { AppButton } from '@/ui/AppButton';
import { MaterialCommunityIcons } from '@/ui/icons';
import { colors, fontFamily } from '@/ui/theme';

/** Why a title cannot be played, with the ways on: the plans page or home. */
export function SubscriptionRequiredView() {
  const nav = useAppNavigation();
  const theme = useTheme();
  return (
    <View style={styles.column} testID="subscription-required">
      <MaterialCommunityIcons name="lock-outline" size={80} color={theme.colors.primary} />
      <Text variant="headlineSmall" style={styles.heading}>
        Subscription Required
      </Text>
      <Text variant="bodyLarge" style={styles.body}>
        You need to be a subscriber to watch this content.
      </Text>
      <AppButton
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={styles.label}
        onPress={() => nav.push('/profile/subscription')}
      >
        View Plans
      </AppButton>
      <AppButton
        variant="outlined"
        style={[styles.button, styles.outlined]}
        contentStyle={styles.buttonContent}
        labelStyle={styles.label}
        onPress={() => nav.go('/')}
      >
        Go to Home
      </AppButton>
    </View>
  );
}

export type SubscriptionGateProps = {
  /** the record's title; "Vellora" when absent */
  title?: string | null;
};

/** What a title page shows instead of its content when the service did not answer 200. */
export function SubscriptionGate({ title }: SubscriptionGateProps) {
  const nav = useAppNavigation();
  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" style={styles.appBar}>
        <Appbar.BackAction onPress={() => nav.pop()} />
        <Appbar.Content title={title ?? 'Vellora'} />
      </Appbar.Header>
      <View style={styles.centre}>
        <SubscriptionRequiredView />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  appBar: { backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center', gap: 16 },
  heading: { fontWeight: 'bold', fontFamily: fontFamily.bold, textAlign: 'center' },
  body: { color: colors.white70, textAlign: 'center' },
  button: { minWidth: 200 },
  buttonContent: { minHeight: 50 },
  label: { fontWeight: 'bold', fontFamily: fontFamily.bold },
  outlined: { borderWidth: 2, borderColor: colors.white, borderRadius: 12 },
});
