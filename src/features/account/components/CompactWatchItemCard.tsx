import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Text } from 'react-native-paper';

import type { CompactWatchItem } from '@/lib/records/compactWatchItem';
import { CachedImage } from '@/ui/CachedImage';
import { MaterialIcons } from '@/ui/icons';
import { colors } from '@/ui/theme';

export type CompactWatchItemCardProps = { item: CompactWatchItem };

const loading = (
  <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
    <ActivityIndicator accessibilityLabel="Loading" />
  </View>
);
const failed = (size?: number) => (
  <View
    style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    testID="poster-fallback"
  >
    <MaterialIcons name="movie" size={size} color={colors.white} />
  </View>
);

/** A horizontal card of the liked list: poster on the left, title and subtitle beside it. */
export const CompactWatchItemCard = memo(function CompactWatchItemCard({
  item,
}: CompactWatchItemCardProps) {
  const hasPoster = !!item.posterUrl;
  return (
    <Card>
      <View style={styles.row}>
        <View style={styles.poster}>
          {hasPoster ? (
            <CachedImage
              uri={item.posterUrl}
              style={StyleSheet.absoluteFill}
              placeholder={loading}
              fallback={failed(24)}
            />
          ) : (
            failed(50)
          )}
        </View>
        <View style={styles.texts}>
          <Text variant="titleMedium" numberOfLines={2} ellipsizeMode="tail">
            {item.title}
          </Text>
          {item.subtitle ? (
            <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail">
              {item.subtitle}
            </Text>
          ) : null}
        </View>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  poster: { width: 100, height: 150, overflow: 'hidden' },
  texts: { flex: 1, padding: 12, gap: 4 },
});
