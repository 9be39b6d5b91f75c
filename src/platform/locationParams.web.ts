/**
 * Removes one query parameter from the address bar and the current history entry, keeping
 * the router's history state, so a secret read from the location is not kept there.
 */
export function dropLocationParam(name: string): void {
  const url = new URL(window.location.href);
  if (!url.searchParams.has(name)) return;
  url.searchParams.delete(name);
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
}

const keyOf = (name: string) => `vellora.location.${name}`;

/**
 * A parameter taken out of the address but kept for this tab (session storage), so a reload
 * of the page still has it: the given value when there is one, else the one kept before.
 */
export function keepLocationParam(name: string, value: string): string {
  try {
    if (value) {
      sessionStorage.setItem(keyOf(name), value);
    } else {
      return sessionStorage.getItem(keyOf(name)) ?? '';
    }
  } catch {
    // storage refused: the value holds for this page only
  } finally {
    dropLocationParam(name);
  }
  return value;
}

export function forgetLocationParam(name: string): void {
  try {
    sessionStorage.removeItem(keyOf(name));
  } catch {
    // nothing kept
  }
}
