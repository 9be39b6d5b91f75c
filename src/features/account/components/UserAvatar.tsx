import { StyleSheet, View } from 'react-native';

import { CachedImage } from '@/ui/CachedImage';
import { MaterialIcons } from '@/ui/icons';
import { colors } from '@/ui/theme';

export type UserAvatarProps = {
  imageUrl?: string | null;
};

const RADIUS = 60;

/** A circular account picture; a person icon when there is no picture. */
export function UserAvatar({ imageUrl }: UserAvatarProps) {
  const icon = <MaterialIcons name="person" size={60} color={colors.white} testID="avatar-icon" />;
  return (
    <View style={styles.circle} testID="user-avatar">
      {imageUrl ? (
        <CachedImage
          uri={imageUrl}
          style={styles.image}
          fallback={icon}
          accessibilityLabel="Account picture"
        />
      ) : (
        icon
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: RADIUS * 2,
    height: RADIUS * 2,
    borderRadius: RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.field,
  },
  image: { width: RADIUS * 2, height: RADIUS * 2 },
});
