import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { ModalScrim } from './ModalScrim';
import { colors } from './theme';
import { useMenuKeys } from './useMenuKeys';

export { AppMenuItem, type AppMenuItemProps } from './AppMenuItem';

type Box = { x: number; y: number; width: number; height: number };

export type AppMenuProps = {
  visible: boolean;
  /** a tap outside, Escape or Back: the menu closes without a choice */
  onDismiss: () => void;
  /** what screen readers call the menu */
  label: string;
  /** the button it opens from: the menu drops below it (or above, near the bottom); without
   *  one it is a list in the middle of a dimmed screen */
  anchor?: RefObject<View | null>;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const EDGE = 8;

/**
 * A pop-up menu. It is a modal view, so it takes focus in, keeps Tab inside and gives focus
 * back to its button when it closes; the keyboard moves between its entries and Space
 * chooses one. Entries are `AppMenuItem`s (and `AppMenuGroup`s of them).
 */
export function AppMenu({
  visible,
  onDismiss,
  label,
  anchor,
  children,
  style,
  testID,
}: AppMenuProps) {
  const menu = useRef<View>(null);
  useMenuKeys(menu, visible);
  const anchorBox = useAnchorBox(anchor, visible);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const window = useWindowDimensions();

  const content = (
    <ScrollView>
      <View ref={menu} role="menu" aria-label={label} testID={testID}>
        {children}
      </View>
    </ScrollView>
  );
  return (
    <Modal
      visible={visible}
      transparent
      // shown at once: while a web modal fades in it is not yet a dialog nor holds focus
      animationType="none"
      onRequestClose={onDismiss}
      aria-label={label}
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
    >
      {anchor ? (
        <>
          <ModalScrim onPress={onDismiss} transparent />
          <View
            style={[
              styles.surface,
              styles.anchored,
              { maxHeight: window.height - 2 * EDGE },
              menuPlacement(anchorBox, size, window),
              style,
            ]}
            onLayout={(e) => {
              const { width, height } = e.nativeEvent.layout;
              setSize((was) =>
                was?.width === width && was.height === height ? was : { width, height },
              );
            }}
          >
            {content}
          </View>
        </>
      ) : (
        <View style={styles.centre}>
          <ModalScrim onPress={onDismiss} />
          <View style={[styles.surface, styles.centred, style]}>{content}</View>
        </View>
      )}
    </Modal>
  );
}

/** Where the anchor sits in the window while the menu is open (null until measured). */
function useAnchorBox(anchor: RefObject<View | null> | undefined, visible: boolean) {
  const [box, setBox] = useState<Box | null>(null);
  useEffect(() => {
    if (!visible || !anchor) return undefined;
    let isCurrent = true;
    anchor.current?.measureInWindow((x, y, width, height) => {
      if (isCurrent) setBox({ x, y, width, height });
    });
    return () => {
      isCurrent = false;
    };
  }, [anchor, visible]);
  return visible ? box : null;
}

/** Below the anchor, inside the window; above it when there is no room below. */
export function menuPlacement(
  anchor: Box | null,
  size: { width: number; height: number } | null,
  window: { width: number; height: number },
): ViewStyle {
  if (!anchor) return { left: EDGE, top: EDGE };
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const left = Math.max(EDGE, Math.min(anchor.x, window.width - width - EDGE));
  const below = anchor.y + anchor.height;
  const fitsBelow = below + height <= window.height - EDGE;
  const top = fitsBelow ? below : Math.max(EDGE, anchor.y - height);
  return { left, top };
}

/** Entries under a heading (the audio tracks, the subtitles); screen readers hear the heading as the group's name. */
export function AppMenuGroup({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View role="group" aria-label={title}>
      <Text
        variant="labelLarge"
        style={styles.groupTitle}
        aria-hidden
        importantForAccessibility="no"
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  surface: {
    backgroundColor: colors.menu,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.4,
    shadowRadius: 6,
  },
  anchored: { position: 'absolute', minWidth: 112, maxWidth: 280 },
  // as wide as a dialog at most, on a tablet or laptop
  centred: { alignSelf: 'center', width: '80%', maxWidth: 560, maxHeight: '70%', borderRadius: 12 },
  groupTitle: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4, color: colors.grey },
});
