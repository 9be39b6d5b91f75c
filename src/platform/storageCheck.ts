/** Native storage is always there; the web build checks the browser's. */
export function storageRefusal(): string | null {
  return null;
}
