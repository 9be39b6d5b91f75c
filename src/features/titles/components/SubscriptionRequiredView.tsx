import { StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import { useCurrentUser } from '@/features/auth';
import type { CardPreview } from '@/features/titles/types/cardPreview';
import type { WatchItem } from '@/features/titles/types/watchItem';
import { useAppNavigation } from '@/lib/navigation';
import { AppButton } from '@/ui/AppButton';
import { AppHeader, HeaderTitle } from '@/ui/AppHeader';
import { CachedImage } from '@/ui/CachedImage';
import { MaterialCommunityIcons } from '@/ui/icons';
import { colors, fontFamily } from '@/ui/theme';

export const SUBSCRIBER_TEXT = 'You need to be a subscriber to watch this content.';
export const HIGHER_PLAN_TEXT = 'This title needs a higher plan.';

export type SubscriptionRequiredViewProps = {
  /** the account subscribes, but its plan does not include the title */
  needsHigherPlan?: boolean;
  /** the title's poster, with the lock over it; the lock alone without one */
  posterUrl?: string | null;
};

/** Why a title cannot be played, with the ways on: the plans page or home. */
export function SubscriptionRequiredView({
  needsHigherPlan = false,
  posterUrl = null,
}: SubscriptionRequiredViewProps) {
  const nav = useAppNavigation();
  const theme = useTheme();
  const lock = (
    <MaterialCommunityIcons
      name="lock-outline"
      size={posterUrl ? 48 : 80}
      color={theme.colors.primary}
    />
  );
  return (
    <View style={styles.column} testID="subscription-required">
      {posterUrl ? (
        <View style={styles.poster} testID="gate-poster">
          <CachedImage
            uri={posterUrl}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            placeholder={<View style={styles.posterShade} />}
            fallback={<View style={styles.posterShade} />}
          />
          <View style={[StyleSheet.absoluteFill, styles.posterShade, styles.lockOver]}>{lock}</View>
        </View>
      ) : (
        lock
      )}
      <Text variant="headlineSmall" style={styles.heading}>
        {needsHigherPlan ? 'Upgrade Required' : 'Subscription Required'}
      </Text>
      <Text variant="bodyLarge" style={styles.body}>
        {needsHigherPlan ? HIGHER_PLAN_TEXT : SUBSCRIBER_TEXT}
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
  /** the reply's status: 402 for a refusal (also the one derived from a 500) */
  statusCode: number;
  /** the record of the reply; the service's placeholder (id 0, "Vellora") says nothing */
  record: Pick<WatchItem, 'id' | 'title' | 'posterUrl'>;
  /** what the card that opened the page showed */
  card?: CardPreview | null;
};

const isPlaceholder = (record: SubscriptionGateProps['record']) => record.id === 0;

/** What a title page shows instead of its content when the service did not answer 200. */
export function SubscriptionGate({ statusCode, record, card = null }: SubscriptionGateProps) {
  const nav = useAppNavigation();
  const user = useCurrentUser();
  // A refusal to an active subscriber: the plan does not include this title.
  const needsHigherPlan = statusCode === 402 && user?.subscription?.active === true;
  const known = isPlaceholder(record) ? null : record;
  const title = known?.title ?? card?.title ?? record.title ?? 'Vellora';
  const posterUrl = known?.posterUrl || card?.posterUrl || null;
  return (
    <View style={styles.page}>
      <AppHeader mode="center-aligned" style={styles.appBar}>
        <Appbar.BackAction onPress={() => nav.pop()} />
        <Appbar.Content title={<HeaderTitle>{title}</HeaderTitle>} />
      </AppHeader>
      <View style={styles.centre}>
        <SubscriptionRequiredView needsHigherPlan={needsHigherPlan} posterUrl={posterUrl} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  appBar: { backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center', gap: 16 },
  poster: { width: 120, height: 180, borderRadius: 12, overflow: 'hidden' },
  posterShade: { flex: 1, backgroundColor: colors.scrim },
  lockOver: { alignItems: 'center', justifyContent: 'center' },
  heading: { fontWeight: 'bold', fontFamily: fontFamily.bold, textAlign: 'center' },
  body: { color: colors.white70, textAlign: 'center' },
  button: { minWidth: 200 },
  buttonContent: { minHeight: 50 },
  label: { fontWeight: 'bold', fontFamily: fontFamily.bold },
  outlined: { borderWidth: 2, borderColor: colors.white, borderRadius: 12 },
});
