import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SWEEP_MS, shimmerBoxStyle, type ShimmerProps } from './shimmerBox';
import { colors } from './theme';

/**
 * The loading placeholder: a dark box with a lighter band sweeping across it. The band is a
 * CSS gradient moved by a CSS animation: nothing is measured and no script runs per frame, so
 * a grid full of placeholders costs the main thread nothing.
 */
export function Shimmer({ style }: ShimmerProps) {
  return (
    <View testID="shimmer" style={shimmerBoxStyle(style)}>
      <View style={[StyleSheet.absoluteFill, webStyles.band]} />
    </View>
  );
}

// web-only style keys (CSS gradient and keyframes), so not typed as a native view style
const webStyles = StyleSheet.create({
  band: {
    backgroundImage: `linear-gradient(90deg, ${colors.placeholderBandClear}, ${colors.placeholderBand}, ${colors.placeholderBandClear})`,
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
    ],
    animationDuration: `${SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
