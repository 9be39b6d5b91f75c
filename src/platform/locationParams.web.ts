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
