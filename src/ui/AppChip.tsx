import type { ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { MaterialCommunityIcons } from './icons';
import { AppTheme, colors } from './theme';
import { TouchArea } from './TouchArea';

const HEIGHT = 32;
// a selected filled chip: its fill lightened by 12% white (kept here, off the start screens' path)
const FLAT_SELECTED = '#4E4E4E';

export type AppChipProps = {
  label: string;
  /** flat: filled; outlined: a border on the page's background */
  mode?: 'flat' | 'outlined';
  onPress: () => void;
  isSelected?: boolean;
  /** drawn before the label; a selected chip shows a check mark instead */
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  accessibilityLabel?: string;
  /** the selected look, where a screen has its own */
  selectedStyle?: StyleProp<ViewStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * An outlined chip, 32 high as drawn; its pressable area is 48 high (see `TouchArea`), so rows
 * of chips that wrap leave 16 between the rows.
 */
export function AppChip({
  label,
  mode = 'flat',
  onPress,
  isSelected = false,
  icon,
  accessibilityLabel,
  selectedStyle,
  selectedTextStyle,
  testID,
}: AppChipProps) {
  const leading = isSelected ? 'check' : icon;
  const isFlat = mode === 'flat';
  const textColor = isFlat || isSelected ? styles.onFilled : styles.onOutlined;
  return (
    <TouchArea
      onPress={onPress}
      look={[
        styles.chip,
        isFlat ? styles.flat : styles.outlined,
        isSelected && [isFlat ? styles.flatSelected : styles.outlinedSelected, selectedStyle],
      ]}
      lookHeight={HEIGHT}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: isSelected }}
      testID={testID}
    >
      {leading ? (
        <MaterialCommunityIcons
          name={leading}
          size={18}
          color={StyleSheet.flatten([textColor, isSelected && selectedTextStyle]).color}
          aria-hidden
        />
      ) : null}
      <Text variant="labelLarge" style={[textColor, isSelected && selectedTextStyle]}>
        {label}
      </Text>
    </TouchArea>
  );
}

/** The space between wrapped rows of chips that keeps their pressable areas apart. */
export const CHIP_ROW_GAP = 48 - HEIGHT;

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    minWidth: 48,
  },
  flat: {
    backgroundColor: AppTheme.colors.secondaryContainer,
    borderColor: colors.transparent,
  },
  flatSelected: { backgroundColor: FLAT_SELECTED },
  outlined: { borderColor: AppTheme.colors.outline },
  outlinedSelected: { backgroundColor: AppTheme.colors.secondaryContainer },
  onOutlined: { color: AppTheme.colors.onSurfaceVariant },
  onFilled: { color: AppTheme.colors.onSecondaryContainer },
});
