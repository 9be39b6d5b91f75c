import type { AccessibilityState, Role } from 'react-native';

export type MenuEntryRole = { role: Role; accessibilityState?: AccessibilityState };

/** A menu entry's role; a choice among several (a speed, a track) says whether it is chosen. */
export const menuEntryRole = (checked: boolean | undefined): MenuEntryRole =>
  checked === undefined
    ? { role: 'menuitem' }
    : { role: 'menuitem', accessibilityState: { checked } };
