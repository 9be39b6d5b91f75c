// The size a root of 16 px gives is the design's size.
const DESIGN_ROOT_PX = 16;

/**
 * A design size in px as `rem`, so text follows the browser's text size; with `maxScale`, it
 * grows no further than that multiple of the design size. A string to the browser, typed as
 * React Native's number: react-native-web passes string lengths through.
 */
export function textSize(px: number, maxScale?: number): number {
  const rem = `${px / DESIGN_ROOT_PX}rem`;
  const size = maxScale === undefined ? rem : `min(${rem}, ${px * maxScale}px)`;
  return size as unknown as number;
}

/** A box length that grows with the text it holds: `rem`, as the text's own size. */
export const textLength = textSize;
