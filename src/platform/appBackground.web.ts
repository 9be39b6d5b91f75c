import type { Unsubscribe } from './types';

/**
 * Calls `listener` when the page is hidden (another tab, a minimised window, a phone's home
 * screen) and when it is being unloaded (reload, close), which may come without a hide.
 */
export function onAppBackground(listener: () => void): Unsubscribe {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
}
