import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { labelWraps } from './textWrap';
import { buttonShape, colors } from './theme';

export type AppButtonProps = Omit<ComponentProps<typeof Button>, 'mode'> & {
  variant?: 'raised' | 'outlined' | 'text';
  /** a request it started is running: disabled, with a spinner for its label */
  busy?: boolean;
};

/** The theme's buttons: raised white on dark text, or outlined white, radius 12. */
export function AppButton({
  variant = 'raised',
  style,
  labelStyle,
  contentStyle,
  busy = false,
  disabled,
  children,
  ...props
}: AppButtonProps) {
  const isRaised = variant === 'raised';
  const isOutlined = variant === 'outlined';
  return (
    <Button
      mode={isRaised ? 'contained' : isOutlined ? 'outlined' : 'text'}
      buttonColor={isRaised ? colors.white : undefined}
      textColor={isRaised ? colors.onPrimary : colors.white}
      style={[variant !== 'text' && buttonShape.container, isOutlined && styles.outline, style]}
      contentStyle={[variant !== 'text' && buttonShape.content, contentStyle]}
      labelStyle={[buttonShape.label, labelWraps, labelStyle]}
      disabled={disabled || busy}
      {...props}
    >
      {busy ? (
        // light: a disabled button is grey
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.white} />
      ) : (
        children
      )}
    </Button>
  );
}

const styles = StyleSheet.create({
  outline: { borderColor: colors.white, borderWidth: 1 },
});
