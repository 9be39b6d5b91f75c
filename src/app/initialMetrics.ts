import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets at start, so the first render draws the app. */
export function initialMetrics(): Metrics | null {
  return initialWindowMetrics;
}
