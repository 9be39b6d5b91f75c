import { Image } from 'react-native';

// The exported page paints the first screen before the code runs (scripts/firstPaint.mjs);
// the app's first screen replaces it in the commit that draws it, so no moment shows both.
const painted = typeof document === 'undefined' ? null : document.getElementById('first-paint');

// The painted screen's images are fetched already: known to the image cache before the
// first screen draws, they show in its first frame instead of after a blank one.
painted?.querySelectorAll('img').forEach((img) => {
  if (img.src) void Image.prefetch(img.src).catch(() => undefined);
});

export function releaseFirstPaint(): void {
  if (!painted?.isConnected) return;
  painted.remove();
  document.getElementById('first-paint-style')?.remove();
}
