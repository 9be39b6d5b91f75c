import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { SnackbarMessage } from './snackbar';
import { colors } from './theme';

export type SnackbarViewProps = {
  /** the message showing; null while none shows (the bar then animates out) */
  message: SnackbarMessage | null;
  onDismiss(): void;
};

/** The snack bar itself; SnackbarHost decides what it shows and for how long. */
export function SnackbarView({ message, onDismiss }: SnackbarViewProps) {
  return (
    <Snackbar
      visible={message !== null}
      onDismiss={onDismiss}
      // The host's own timer closes it; Infinity turns Paper's off (a huge finite delay
      // overflows browser timers and fires at once).
      duration={Number.POSITIVE_INFINITY}
      style={[styles.bar, message?.color ? { backgroundColor: message.color } : null]}
      theme={{ colors: { inverseOnSurface: colors.white } }}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.snackbar },
});
