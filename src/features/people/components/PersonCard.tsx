import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CachedImage } from '@/ui/CachedImage';
import { MaterialIcons } from '@/ui/icons';
import { Shimmer } from '@/ui/Shimmer';
import { colors } from '@/ui/theme';

export type PersonCardProps = { imageUrl: string | null; name: string };

const icon = <MaterialIcons name="person-outline" size={48} color={colors.personDimmed} />;

/** A round portrait with the name below it. */
export const PersonCard = memo(function PersonCard({ imageUrl, name }: PersonCardProps) {
  return (
    <View style={styles.root}>
      <View style={styles.circle}>
        {imageUrl ? (
          <CachedImage
            uri={imageUrl}
            style={styles.image}
            contentFit="cover"
            placeholder={<Shimmer style={styles.image} />}
            fallback={<View style={styles.centre}>{icon}</View>}
            accessibilityLabel={name}
          />
        ) : (
          <View style={styles.centre} testID="person-icon">
            {icon}
          </View>
        )}
      </View>
      <Text variant="bodyMedium" numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
        {name}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', gap: 8 },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    backgroundColor: colors.personCircle,
  },
  image: { width: 100, height: 100, borderRadius: 50 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { textAlign: 'center' },
});
