/**
 * System back on a tab's first screen leaves the app: switching tabs is not a step back
 * can undo (the route rule: back closes the top page or leaves the app).
 */
export const TAB_BACK_BEHAVIOR = 'none' as const;
