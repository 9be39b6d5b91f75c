import { PixelRatio } from 'react-native';

/**
 * A text size (or line height) from the design, in px. Native sizes stay numbers: Android
 * scales them by the user's font scale (cap it with the Text's `maxFontSizeMultiplier`).
 * On the web (textSize.web.ts) it becomes a length relative to the root font size, so text
 * follows the browser's text size: pass the result to a style as it is, never compute with it.
 */
export function textSize(px: number, _maxScale?: number): number {
  return px;
}

/** A box length that grows with the text it holds (a column sized for a number, a button's least width). */
export function textLength(px: number): number {
  return px * PixelRatio.getFontScale();
}
