/**
 * A design text size as a number of pixels, for views that compute with it (Paper's text
 * field places its label from the number). Native: the number itself, which the platform
 * scales by the user's font scale.
 */
export function textSizeInPixels(px: number): number {
  return px;
}
