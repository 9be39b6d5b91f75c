import type { View } from 'react-native';

import type { PageFocusHandlers } from './keyboardFocus';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';
// how long to wait for a page still loading its code or data
const WAIT_MS = 5000;

const isShown = (element: Element) => element.isConnected && element.checkVisibility();

/** The first control of the page in reading order. */
function topOf(page: HTMLElement): HTMLElement | null {
  for (const element of page.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    if (isShown(element)) return element;
  }
  return null;
}

// Focus follows pages for keyboard users; a tap or click leaves it to the browser.
let usesKeyboard = false;
function watchInput() {
  if (typeof document === 'undefined' || watching) return;
  watching = true;
  document.addEventListener('keydown', () => (usesKeyboard = true), true);
  document.addEventListener('pointerdown', () => (usesKeyboard = false), true);
}
let watching = false;

export function keyboardFocus(page: () => View | null): PageFocusHandlers {
  let remembered: HTMLElement | null = null;
  let frame = 0;
  const root = () => page() as unknown as HTMLElement | null;

  watchInput();
  // a page under another, or in a tab not shown, stays drawn: inert, it takes no focus
  const setInert = (inert: boolean) => {
    const element = root();
    if (element) element.inert = inert;
  };

  const shown = () => {
    setInert(false);
    if (!usesKeyboard) return;
    const active = document.activeElement;
    // a tab chosen in the bottom bar keeps focus on the bar
    if (active?.closest('[role="tablist"]')) return;
    const until = performance.now() + WAIT_MS;
    const attempt = () => {
      // a tap or click meanwhile leaves focus where it put it
      if (!usesKeyboard) return;
      const element = root();
      const target =
        remembered && isShown(remembered) && element?.contains(remembered)
          ? remembered
          : element && topOf(element);
      if (target) target.focus({ preventScroll: true });
      else if (performance.now() < until) frame = requestAnimationFrame(attempt);
    };
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(attempt);
  };

  const left = () => {
    cancelAnimationFrame(frame);
    const active = document.activeElement as HTMLElement | null;
    remembered = active && root()?.contains(active) ? active : null;
    setInert(true);
  };

  return { shown, left, cancel: () => cancelAnimationFrame(frame) };
}
