import { useState } from 'react';
import { Animated, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

/**
 * A header that shrinks from `max` to `min` as the page scrolls, its picture fading out.
 * The content is kept scrollable even when short, so the header can always collapse.
 * A title laid out with `onTitleLayout`, `titleMargin` above the header's foot, keeps its
 * lines in the collapsed header when a large text size makes it taller than `min` allows.
 */
export function useCollapsingHeader(max: number, min: number, titleMargin = 16) {
  const { height } = useWindowDimensions();
  const [scrollY] = useState(() => new Animated.Value(0));
  const [titleHeight, setTitleHeight] = useState(0);
  const collapsed = Math.min(max, Math.max(min, Math.ceil(titleHeight) + titleMargin));
  const range = max - collapsed;
  const clamp = { inputRange: [0, range], extrapolate: 'clamp' as const };
  return {
    headerHeight: scrollY.interpolate({ ...clamp, outputRange: [max, collapsed] }),
    pictureOpacity: scrollY.interpolate({ ...clamp, outputRange: [1, 0] }),
    // flush with the page's text when expanded; beside the back button when collapsed
    titleIndent: scrollY.interpolate({ ...clamp, outputRange: [16, 56] }),
    contentContainerStyle: { paddingTop: max, minHeight: height + range },
    onTitleLayout: (e: LayoutChangeEvent) => setTitleHeight(e.nativeEvent.layout.height),
    onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
    }),
  };
}
