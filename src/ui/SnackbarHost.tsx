import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { dismissSnackbar, useSnackbarStore } from './snackbar';
import { colors } from './theme';

/** Shows the current snack bar message for its duration. */
export function SnackbarHost() {
  const current = useSnackbarStore((s) => s.current);

  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(() => dismissSnackbar(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);

  return (
    <Snackbar
      visible={current !== null}
      onDismiss={() => dismissSnackbar(current?.id)}
      // The host's own timer closes it; Infinity turns Paper's off (a huge finite delay
      // overflows browser timers and fires at once).
      duration={Number.POSITIVE_INFINITY}
      style={[styles.bar, current?.color ? { backgroundColor: current.color } : null]}
      theme={{ colors: { inverseOnSurface: colors.white } }}
    >
      {current?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.snackbar },
});
