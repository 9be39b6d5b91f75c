import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** True when the scroll offset is within `distance` of the greatest offset. */
export function isNearEnd(e: NativeSyntheticEvent<NativeScrollEvent>, distance: number): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
  return contentOffset.y >= contentSize.height - layoutMeasurement.height - distance;
}

/**
 * A list that fits its view never scrolls, so scroll events never ask for its next page:
 * these layout handlers call `onNearEnd` whenever the end is within `distance` of the view
 * while `wanted` (a next page may be asked for), again after each change of `itemCount`.
 *
 * Not FlatList's `onEndReached`: its threshold also sets how eagerly the list renders rows
 * near its end (at a 200-pixel threshold a fast scroll outruns the rows), and it fires once
 * per content height, so a page that only fills a grid's last row would ask no further.
 */
export function useEndInView(
  onNearEnd: () => void,
  wanted: boolean,
  distance: number,
  itemCount: number,
) {
  const [viewHeight, setViewHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const latest = useRef(onNearEnd);
  useEffect(() => {
    latest.current = onNearEnd;
  });
  const isEndInView = viewHeight > 0 && contentHeight > 0 && contentHeight - viewHeight <= distance;
  useEffect(() => {
    if (wanted && isEndInView) latest.current();
  }, [wanted, isEndInView, itemCount]);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => setViewHeight(e.nativeEvent.layout.height),
    [],
  );
  const onContentSizeChange = useCallback((_: number, h: number) => setContentHeight(h), []);
  return { onLayout, onContentSizeChange };
}
