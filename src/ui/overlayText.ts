/**
 * How far text over a picture on a fixed-size card or badge may grow with the user's text
 * size: `textSize(px, overlayTextMaxScale)` in its style and
 * `maxFontSizeMultiplier={overlayTextMaxScale}` on its Text.
 */
export const overlayTextMaxScale = 1.5;
