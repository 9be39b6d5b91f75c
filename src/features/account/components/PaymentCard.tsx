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
import { colors } from '@/ui/theme';

export type PaymentCardProps = { item: BillingHistoryItem };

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
      <MaterialIcons name={icon} size={16} color={colors.textSecondary} />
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
    borderColor: colors.paymentCardOutline,
    backgroundColor: colors.transparent,
  },
  content: { padding: 16, gap: 8 },
  bold: { fontWeight: 'bold' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  number: { color: colors.textSecondary },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
