/**
 * A design size in px (its size at a root of 16 px) as `rem`, so text follows the browser's
 * text size; with `maxScale`, it grows no further than that multiple of the design size. A
 * string to the browser, typed as React Native's number: react-native-web passes string
 * lengths through.
 */
export function textSize(px: number, maxScale?: number): number {
  const rem = `${px / 16}rem`;
  return (maxScale === undefined ? rem : `min(${rem}, ${px * maxScale}px)`) as unknown as number;
}

/** A box length that grows with the text it holds: `rem`, as the text's own size. */
export function textLength(px: number): number {
  return textSize(px);
}
