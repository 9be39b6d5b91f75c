import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** True when the scroll offset is within `distance` of the greatest offset. */
export function isNearEnd(e: NativeSyntheticEvent<NativeScrollEvent>, distance: number): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
  return contentOffset.y >= contentSize.height - layoutMeasurement.height - distance;
}
