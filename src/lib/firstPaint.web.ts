// The exported page paints the first screen before the code runs (scripts/firstPaint.mjs);
// the app's first screen replaces it in the commit that draws it, so no moment shows both.
export function releaseFirstPaint(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('first-paint')?.remove();
  document.getElementById('first-paint-style')?.remove();
}
