/** A design text size (px at a 16 px root) in pixels at the page's root font size. */
export function textSizeInPixels(px: number): number {
  if (typeof document === 'undefined') return px;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? (px * root) / 16 : px;
}
