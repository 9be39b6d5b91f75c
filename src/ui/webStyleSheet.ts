/**
 * Adds a style sheet to the page once, for plain elements drawn without the toolkit's views.
 * Nothing happens where there is no document (a render at build time).
 */
export function addStyleSheet(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id) !== null) return;
  const sheet = document.createElement('style');
  sheet.id = id;
  sheet.textContent = css;
  document.head.appendChild(sheet);
}
