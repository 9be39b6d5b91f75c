import type { UrlOpener } from './types';

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A new browser tab, without an opener reference. With "noopener" `window.open` returns
 * null even when the tab opened, so a blocked pop-up cannot be told apart: only a thrown
 * error or a non-web address counts as refused.
 */
export function createUrlOpener(): UrlOpener {
  return {
    canOpen: async (url) => isWebAddress(url),
    open: async (url) => {
      if (!isWebAddress(url)) return false;
      try {
        window.open(url, '_blank', 'noopener,noreferrer');
        return true;
      } catch {
        return false;
      }
    },
  };
}
