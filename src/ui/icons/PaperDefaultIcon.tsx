// Stands in for react-native-paper's own icon module on the web (see metro.config.js): the
// same rendering and accessibility props, drawn with the app's lazily completed icon set.
import { Platform, StyleSheet } from 'react-native';

// The import-free colours: this module stands in for one of Paper's own, so it must not
// import the theme (which imports Paper).
import { colors } from '@/ui/colors';

import { MaterialCommunityIcons } from '.';

export const accessibilityProps =
  Platform.OS === 'web'
    ? // decorative: the control around the icon carries the label
      { role: 'img' as const, focusable: false, 'aria-hidden': true }
    : {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };

type DefaultIconProps = {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

export default function DefaultIcon({
  name,
  color = colors.black,
  size,
  direction,
  allowFontScaling,
  testID,
}: DefaultIconProps) {
  const Icon = MaterialCommunityIcons as unknown as React.ComponentType<
    Omit<React.ComponentProps<typeof MaterialCommunityIcons>, 'name'> & { name: string }
  >;
  return (
    <Icon
      allowFontScaling={allowFontScaling}
      name={name}
      color={color}
      size={size}
      style={[
        { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size },
        styles.icon,
      ]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...accessibilityProps}
    />
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: colors.transparent },
});
