import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '@/ui/theme';

export type GridRowBoxProps = {
  /** between the cells, and under the row */
  gap: number;
  children: ReactNode;
};

/** A row of the title grid: its cells side by side. */
export function GridRowBox({ gap, children }: GridRowBoxProps) {
  return <View style={[styles.row, { gap, marginBottom: gap }]}>{children}</View>;
}

/** A cell's place while its card waits for its turn to be drawn. */
export function CardSlot({ width, height }: { width: number; height: number }) {
  return <View style={[styles.slot, { width, height }]} />;
}

export type GridSpinnerProps = { color: string; size: number };

/** The spinner of the progress cell at the end of the grid. */
export function GridSpinner({ color, size }: GridSpinnerProps) {
  return <ActivityIndicator accessibilityLabel="Loading" color={color} size={size} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  slot: { borderRadius: 12, backgroundColor: colors.placeholder },
});
