/**
 * On the web every tab switch is a browser history entry, so browser back returns to the
 * tab the user came from and the entry the app was opened at stays reachable.
 */
export const TAB_BACK_BEHAVIOR = 'fullHistory' as const;
