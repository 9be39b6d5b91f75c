import { memo, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import {
  formatAmount,
  formatPaymentDate,
  statusColor,
  type BillingHistoryItem,
} from '@/features/account/types/billingHistoryItem';
import { MaterialIcons } from '@/ui/icons';

export type PaymentCardProps = { item: BillingHistoryItem };

// the theme's on-surface colour (white) at alpha 179
const DETAIL_ICON = 'rgba(255,255,255,0.7)';

function DetailRow({
  icon,
  text,
  color,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  text: string;
  color?: string;
}) {
  return (
    <View style={styles.detail}>
      <MaterialIcons name={icon} size={16} color={DETAIL_ICON} />
      <Text variant="bodyMedium" style={color ? { color } : undefined}>
        {text}
      </Text>
    </View>
  );
}

/** One payment: plan, number and amount, date and status. */
export const PaymentCard = memo(function PaymentCard({ item }: PaymentCardProps) {
  return (
    <Card mode="outlined" style={styles.card} testID="payment-card">
      <View style={styles.content}>
        <Text variant="titleMedium" style={styles.bold}>
          {item.planName}
        </Text>
        <View style={styles.between}>
          <Text variant="bodyMedium" style={styles.number}>
            #{item.id}
          </Text>
          <Text variant="titleMedium" style={styles.bold}>
            {formatAmount(item.amount)}
          </Text>
        </View>
        <DetailRow icon="calendar-today" text={formatPaymentDate(item)} />
        <DetailRow
          icon="check-circle-outline"
          text={item.status}
          color={statusColor(item.status)}
        />
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(158,158,158,0.2)',
    backgroundColor: 'transparent',
  },
  content: { padding: 16, gap: 8 },
  bold: { fontWeight: 'bold' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  number: { color: 'rgba(255,255,255,0.7)' },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
