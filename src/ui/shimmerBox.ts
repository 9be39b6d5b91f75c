import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

/** One sweep of the band across its box. */
export const SWEEP_MS = 1200;

export type ShimmerProps = { style?: StyleProp<ViewStyle> };

/**
 * The box fills its parent unless the caller sizes it. `flex: 0` means "keep my size", but
 * on the web it becomes a zero flex basis that wins over `height`, so it is spelt out here.
 */
export function shimmerBoxStyle(style?: StyleProp<ViewStyle>): ViewStyle {
  const { flex, ...rest } = StyleSheet.flatten([styles.box, style]);
  if (flex === 0) return { ...rest, flexGrow: 0, flexShrink: 0 };
  return flex === undefined ? rest : { ...rest, flex };
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.placeholder, overflow: 'hidden' },
});
