import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from './theme';

/** One sweep of the band across its box. */
export const SWEEP_MS = 1200;

// One animation drives every placeholder on screen, so a grid full of them costs one loop.
const progress = new Animated.Value(0);
let users = 0;
let loop: Animated.CompositeAnimation | null = null;

function acquire() {
  if (users++ > 0) return;
  loop = Animated.loop(
    Animated.timing(progress, {
      toValue: 1,
      duration: SWEEP_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    }),
  );
  loop.start();
}

function release() {
  if (--users > 0) return;
  loop?.stop();
  loop = null;
  progress.setValue(0);
}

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

/** The loading placeholder: a dark box with a lighter band sweeping across it. */
export function Shimmer({ style }: ShimmerProps) {
  return Platform.OS === 'web' ? <CssShimmer style={style} /> : <AnimatedShimmer style={style} />;
}

/**
 * On the web the band is a CSS gradient moved by a CSS animation: nothing is measured and
 * no script runs per frame, so a grid full of placeholders costs the main thread nothing.
 */
function CssShimmer({ style }: ShimmerProps) {
  return (
    <View testID="shimmer" style={shimmerBoxStyle(style)}>
      <View style={[StyleSheet.absoluteFill, webStyles?.band]} />
    </View>
  );
}

function AnimatedShimmer({ style }: ShimmerProps) {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    acquire();
    return release;
  }, []);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-width, width],
  });
  return (
    <View
      testID="shimmer"
      style={shimmerBoxStyle(style)}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={[
              colors.placeholderBandClear,
              colors.placeholderBand,
              colors.placeholderBandClear,
            ]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.placeholder, overflow: 'hidden' },
});

// web-only style keys (CSS gradient and keyframes), so not typed as a native view style
const webStyles =
  Platform.OS === 'web'
    ? StyleSheet.create({
        band: {
          backgroundImage: `linear-gradient(90deg, ${colors.placeholderBandClear}, ${colors.placeholderBand}, ${colors.placeholderBandClear})`,
          animationKeyframes: [
            { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
          ],
          animationDuration: `${SWEEP_MS}ms`,
          animationTimingFunction: 'linear',
          animationIterationCount: 'infinite',
        } as ViewStyle,
      })
    : null;
