/**
 * An address from a reply, kept only when it is an absolute http(s) URL: `file:`,
 * `content:`, `data:`, `javascript:` and the like are never requested.
 */
export function httpAddress(text: string | null | undefined): string | null {
  const trimmed = text?.trim();
  if (!trimmed) return null;
  try {
    const { protocol, hostname } = new URL(trimmed);
    return (protocol === 'https:' || protocol === 'http:') && hostname !== '' ? trimmed : null;
  } catch {
    return null;
  }
}
