import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowDown: (index, count) => (index + 1) % count,
  ArrowUp: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

// plain and checkable entries; disabled ones (headings) are skipped
const ENTRIES = '[role^="menuitem"]:not([aria-disabled="true"])';

/**
 * While a menu is open: focus starts on its checked entry (else its first), arrow keys (and
 * Home, End) move between entries, and Space chooses one as Enter does.
 */
export function useMenuKeys(menu: RefObject<View | null>, open: boolean): void {
  useEffect(() => {
    if (!open) return undefined;
    const entries = () => {
      const root = menu.current as unknown as HTMLElement | null;
      return root ? Array.from(root.querySelectorAll<HTMLElement>(ENTRIES)) : [];
    };
    const frame = requestAnimationFrame(() => {
      const all = entries();
      (all.find((entry) => entry.getAttribute('aria-checked') === 'true') ?? all[0])?.focus();
    });
    const onKey = (event: KeyboardEvent) => {
      const all = entries();
      const at = all.indexOf(document.activeElement as HTMLElement);
      if (event.key === ' ' && at >= 0) {
        event.preventDefault();
        all[at].click();
        return;
      }
      const step = STEPS[event.key];
      if (!step || all.length === 0) return;
      event.preventDefault();
      all[step(Math.max(at, 0), all.length)]?.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey);
    };
  }, [menu, open]);
}
