import { StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import { colors } from '@/ui/theme';

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** In place of a missing or failed poster: a film icon in the middle of the card. */
export function PosterFallback() {
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={styles.centre} testID="poster-fallback">
        <MaterialCommunityIcons
          name="movie-open-outline"
          size={48}
          color={colors.posterFallbackIcon}
        />
      </View>
    </View>
  );
}
