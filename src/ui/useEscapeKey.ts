/**
 * Closes a pop-up on the Escape key. Only the web has one; on Android the pop-ups close on
 * system back by themselves.
 */
export function useEscapeKey(_open: boolean, _close: () => void): void {}
