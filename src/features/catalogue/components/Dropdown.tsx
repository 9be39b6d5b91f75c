import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { AppMenu, AppMenuItem } from '@/ui/AppMenu';
import { MaterialIcons } from '@/ui/icons';
import { textSize } from '@/ui/textSize';
import { colors } from '@/ui/theme';

export type DropdownItem<T> = { label: string; value: T | null };

export type DropdownProps<T> = {
  items: readonly DropdownItem<T>[];
  selected: T | null;
  hint: string;
  onSelect: (value: T | null) => void;
  fontSize?: number;
  hasUnderline?: boolean;
  menuColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A dropdown button; a selection that is not among the items shows the hint. */
export function Dropdown<T extends string | number>({
  items,
  selected,
  hint,
  onSelect,
  fontSize = 16,
  hasUnderline = false,
  menuColor,
  style,
  testID,
}: DropdownProps<T>) {
  const [isOpen, setOpen] = useState(false);
  const current =
    selected === null ? undefined : items.find((i) => i.value !== null && i.value === selected);
  return (
    <View style={style}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-haspopup="menu"
        aria-expanded={isOpen}
        onPress={() => setOpen(true)}
        style={[styles.button, hasUnderline && styles.underline]}
      >
        <Text
          style={[styles.label, { fontSize: textSize(fontSize) }, !current && styles.hint]}
          numberOfLines={1}
        >
          {current ? current.label : hint}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.white} />
      </Pressable>
      {/* A list in the middle rather than one dropping from the button: it needs no anchor
          measurement, which fails while a page is still sliding in. */}
      <AppMenu
        visible={isOpen}
        onDismiss={() => setOpen(false)}
        label={hint}
        style={menuColor ? { backgroundColor: menuColor } : styles.menu}
      >
        {items.map((item) => (
          <AppMenuItem
            key={String(item.value ?? '')}
            title={item.label}
            onPress={() => {
              setOpen(false);
              onSelect(item.value);
            }}
          />
        ))}
      </AppMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 8 },
  underline: { borderBottomWidth: 1, borderBottomColor: colors.grey },
  label: { flexShrink: 1, flexGrow: 1, color: colors.white },
  hint: { color: colors.grey },
  menu: { backgroundColor: colors.dropdownMenu },
});
