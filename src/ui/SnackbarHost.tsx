import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useStore } from 'zustand';

import { useSnackbar } from '@/app/ContainerContext';

import { colors } from './theme';

/** Shows the container's current snack bar message for its duration. */
export function SnackbarHost() {
  const snackbar = useSnackbar();
  const current = useStore(snackbar.store, (s) => s.current);

  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(() => snackbar.dismiss(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current, snackbar]);

  return (
    <Snackbar
      visible={current !== null}
      onDismiss={() => snackbar.dismiss(current?.id)}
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
  bar: { backgroundColor: '#323232' },
});
