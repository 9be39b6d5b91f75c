/**
 * True in browsers with the Picture-in-Picture API (Chromium; not Firefox). expo-video's own
 * check reads a native module that the web build lacks.
 */
export function canPictureInPicture(): boolean {
  return (
    typeof document === 'object' &&
    typeof document.exitPictureInPicture === 'function' &&
    document.pictureInPictureEnabled !== false
  );
}
