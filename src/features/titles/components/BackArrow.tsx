/*
 * Draws a white arrow icon as a pressable button and leaves the navigation to the caller's
 * `onPress`. The style and `hitSlop` go straight to the `Pressable`, so placement and touch area
 * are the caller's choice.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { colors } from '@/ui/theme';

type BackArrowProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  testID?: string;
};

/** The white back arrow over a title page's header. */
export function BackArrow({ onPress, style, hitSlop, testID }: BackArrowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={style}
      hitSlop={hitSlop}
      testID={testID}
    >
      <MaterialIcons name="arrow-back" size={24} color={colors.white} />
    </Pressable>
  );
}
