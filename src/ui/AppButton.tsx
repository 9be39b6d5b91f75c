import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { buttonShape, colors } from './theme';

export type AppButtonProps = Omit<ComponentProps<typeof Button>, 'mode'> & {
  variant?: 'raised' | 'outlined' | 'text';
};

/** The theme's buttons: raised white on dark text, or outlined white, radius 12. */
export function AppButton({
  variant = 'raised',
  style,
  labelStyle,
  contentStyle,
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
      labelStyle={[buttonShape.label, labelStyle]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  outline: { borderColor: colors.white, borderWidth: 1 },
});
