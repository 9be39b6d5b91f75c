import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { MaterialIcons } from './icons';
import { menuEntryRole } from './menuEntryRole';
import { colors } from './theme';

export type AppMenuItemProps = {
  title: string;
  onPress: () => void;
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  /** set for one of several choices: the chosen one shows a check mark */
  checked?: boolean;
  disabled?: boolean;
  /** where a menu's entries must fit a set width */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** An entry of an `AppMenu`. */
export function AppMenuItem({
  title,
  onPress,
  icon,
  checked,
  disabled,
  textStyle,
  testID,
}: AppMenuItemProps) {
  const leading = checked === undefined ? icon : checked ? 'check' : null;
  return (
    <Pressable
      {...menuEntryRole(checked)}
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [styles.item, pressed && styles.itemActive]}
      testID={testID}
    >
      {leading !== undefined ? (
        <View style={styles.leading}>
          {leading ? (
            <MaterialIcons name={leading} size={24} color={colors.white} aria-hidden />
          ) : null}
        </View>
      ) : null}
      <Text
        variant="bodyLarge"
        numberOfLines={2}
        style={[styles.itemText, textStyle, disabled && styles.disabledText]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
  },
  itemActive: { backgroundColor: colors.chipSelected },
  leading: { width: 24, height: 24 },
  itemText: { flexShrink: 1, color: colors.white },
  disabledText: { color: colors.grey },
});
