import type { Role } from 'react-native';

import type { MenuEntryRole } from './menuEntryRole';

export type { MenuEntryRole };

/**
 * A menu entry's role; a choice among several (a speed, a track) is a radio entry that says
 * whether it is chosen (a plain entry may not carry a checked state in HTML).
 */
export const menuEntryRole = (
  checked: boolean | undefined,
): MenuEntryRole & { 'aria-checked'?: boolean } =>
  checked === undefined
    ? { role: 'menuitem' }
    : // React Native's roles leave this one out; the web build passes it through as it is
      { role: 'menuitemradio' as Role, 'aria-checked': checked };
