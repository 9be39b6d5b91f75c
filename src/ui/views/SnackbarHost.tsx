import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useStore } from 'zustand';

import { useSnackbar } from '../../app/ContainerContext';
import { colors } from '../../config/appTheme';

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
      // The host's own timer closes it; Paper's would restart on every render.
      duration={Number.MAX_SAFE_INTEGER}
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
