import { forwardRef, useId, useState, type ComponentProps } from 'react';
import { StyleSheet, TextInput as NativeTextInput, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { textSizeInPixels } from './textSizeInPixels';
import { colors, textField } from './theme';

export type AppTextFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'error'> & {
  /** the validation message; shown under the field in the error colour */
  errorText?: string | null;
  /** the border width while focused; the theme's width when left out */
  focusedBorderWidth?: number;
};

/** The theme's filled text field: #2C2C2C, radius 12, a white border only while focused. */
export const AppTextField = forwardRef<NativeTextInput, AppTextFieldProps>(function AppTextField(
  {
    errorText,
    focusedBorderWidth = textField.focusedBorder.width,
    onFocus,
    onBlur,
    style,
    ...props
  },
  ref,
) {
  const [isFocused, setFocused] = useState(false);
  // Paper places the label from the number, so the field takes its text size in pixels.
  const [fontSize] = useState(() => textSizeInPixels(textField.fontSize));
  const errorId = useId();
  // The message is tied to the field (read with it) and announced when it appears.
  const errorLink = errorText ? { 'aria-invalid': true, 'aria-describedby': errorId } : {};
  return (
    <View>
      <TextInput
        ref={ref}
        mode="outlined"
        error={!!errorText}
        outlineColor="transparent"
        activeOutlineColor={colors.white}
        outlineStyle={[styles.outline, { borderWidth: isFocused ? focusedBorderWidth : 0 }]}
        style={[styles.input, { fontSize }, style]}
        textColor={colors.white}
        theme={errorTheme}
        placeholderTextColor={colors.grey}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        // Paper draws the label apart from the input; name the input itself.
        accessibilityLabel={typeof props.label === 'string' ? props.label : undefined}
        {...errorLink}
        {...props}
      />
      {errorText ? (
        <HelperText
          type="error"
          visible
          nativeID={errorId}
          role="alert"
          accessibilityLiveRegion="assertive"
          theme={errorTheme}
        >
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
});

// The label and message of a refused field, readable on the field's fill.
const errorTheme = { colors: { error: colors.errorText } };

const styles = StyleSheet.create({
  input: { backgroundColor: textField.background },
  outline: { borderRadius: textField.radius },
});

/**
 * For a field's icon that only shows what the field is for (a search glass): no control of its
 * own for the keyboard or screen readers, which reach the field itself; a tap still focuses it.
 */
export const decorativeFieldIcon = {
  accessible: false,
  focusable: false,
  accessibilityRole: 'none',
  'aria-hidden': true,
} as const;
