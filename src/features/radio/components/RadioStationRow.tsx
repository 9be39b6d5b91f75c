import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { stationCountry, type RadioStation } from '@/features/radio/types/radioStation';
import { MaterialIcons } from '@/ui/icons';
import { colors } from '@/ui/theme';

import { RadioArtwork } from './RadioArtwork';

export type RadioStationRowProps = {
  station: RadioStation;
  onPress: () => void;
  onLongPress?: () => void;
  /** the control at the end of the row */
  trailing: ReactNode;
  isActive?: boolean;
};

/** Artwork, name and country of one station. */
export function RadioStationRow({
  station,
  onPress,
  onLongPress,
  trailing,
  isActive = false,
}: RadioStationRowProps) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={300}
      accessibilityRole="button"
      accessibilityLabel={station.name}
      style={[styles.row, isActive && styles.active]}
    >
      <RadioArtwork station={station} size={40} />
      <View style={styles.texts}>
        <Text variant="bodyLarge" numberOfLines={1}>
          {station.name}
        </Text>
        <Text variant="bodySmall" numberOfLines={1} style={styles.country}>
          {stationCountry(station) ?? 'Unknown Country'}
        </Text>
      </View>
      {trailing}
    </Pressable>
  );
}

export function RadioDragHandle() {
  return <MaterialIcons name="drag-handle" size={24} color={colors.grey} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
    minHeight: 56,
    backgroundColor: colors.background,
  },
  active: { backgroundColor: colors.raised },
  texts: { flex: 1 },
  country: { color: colors.grey },
});
