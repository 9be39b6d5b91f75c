/*
 * Draws a row of icon tabs from one fixed table and reports presses by position. It keeps no
 * state: the caller passes the active index in, a press hands the pressed index back through
 * onSelect, and the highlight moves when the caller passes a new activeIndex. The table's order
 * must therefore match the caller's own order of branches.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import { colors } from '@/ui/theme';

/**
 * Derived from the icon component's own props, so the table accepts the same names as the
 * component.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The six tabs in branch order: label (hidden), inactive and active icon. */
export const BOTTOM_TABS: readonly { label: string; icon: IconName; activeIcon: IconName }[] = [
  { label: 'Home', icon: 'home-outline', activeIcon: 'home' },
  { label: 'Movies', icon: 'movie-outline', activeIcon: 'movie' },
  { label: 'TV Shows', icon: 'television', activeIcon: 'television-box' },
  { label: 'Television', icon: 'television-play', activeIcon: 'youtube-tv' },
  { label: 'Sports', icon: 'soccer', activeIcon: 'soccer' },
  { label: 'Profile', icon: 'account-outline', activeIcon: 'account' },
];

export type AppBottomNavProps = {
  /** the shell's active branch, 0 to 5 */
  activeIndex: number;
  /**
   * Also called for the tab that is already active; the caller decides what a second press means.
   */
  onSelect: (index: number) => void;
};

/** The bottom bar: six equally wide icon tabs; labels are for accessibility only. */
export function AppBottomNav({ activeIndex, onSelect }: AppBottomNavProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {BOTTOM_TABS.map((tab, index) => {
        // With activeIndex 3, Television gets youtube-tv in white and the other five their
        // inactive icon in grey. An index outside the table highlights none.
        const isActive = index === activeIndex;
        return (
          <Pressable
            key={tab.label}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: isActive }}
            aria-selected={isActive}
            testID={`tab-${index}`}
            onPress={() => onSelect(index)}
          >
            <MaterialCommunityIcons
              name={isActive ? tab.activeIcon : tab.icon}
              size={26}
              color={isActive ? colors.white : colors.grey}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.background, height: 60 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
