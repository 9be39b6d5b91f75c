import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Menu, Text } from 'react-native-paper';

import { MaterialIcons } from '@/ui/icons';
import { ModalScrim } from '@/ui/ModalScrim';
import { textSize } from '@/ui/textSize';
import { colors } from '@/ui/theme';
import { useMenuKeys } from '@/ui/useMenuKeys';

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
  const menu = useRef<View>(null);
  useMenuKeys(menu, isOpen);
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
      {/* A modal list rather than an anchored menu: it needs no anchor measurement, which
          fails while a page is still sliding in. The modal takes focus in, keeps it there and
          gives it back to the button when it closes. */}
      <Modal
        visible={isOpen}
        transparent
        // shown at once: while a web modal fades in it is not yet a dialog nor holds focus
        animationType="none"
        onRequestClose={() => setOpen(false)}
        aria-label={hint}
      >
        <View style={styles.centre}>
          <ModalScrim onPress={() => setOpen(false)} />
          <View style={[styles.menu, menuColor ? { backgroundColor: menuColor } : null]}>
            <ScrollView>
              <View ref={menu} role="menu" aria-label={hint}>
                {items.map((item) => (
                  <Menu.Item
                    key={String(item.value ?? '')}
                    title={item.label}
                    style={styles.item}
                    onPress={() => {
                      setOpen(false);
                      onSelect(item.value);
                    }}
                  />
                ))}
              </View>
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 8 },
  underline: { borderBottomWidth: 1, borderBottomColor: colors.grey },
  label: { flexShrink: 1, flexGrow: 1, color: colors.white },
  hint: { color: colors.grey },
  centre: { flex: 1, justifyContent: 'center' },
  menu: {
    alignSelf: 'center',
    width: '80%',
    maxHeight: '70%',
    borderRadius: 12,
    paddingVertical: 8,
    backgroundColor: colors.dropdownMenu,
  },
  item: { maxWidth: '100%' },
});
