import { isPictureInPictureSupported } from 'expo-video';

/** True where a video can go into picture-in-picture (Android 8 and later). */
export function canPictureInPicture(): boolean {
  try {
    return isPictureInPictureSupported();
  } catch {
    return false;
  }
}
