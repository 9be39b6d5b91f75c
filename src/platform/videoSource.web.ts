import type { VideoSource } from 'expo-video';

import type { VideoSurfaceSource } from './videoSource';

/**
 * The browser's video element requests the address itself and cannot send headers: on the
 * web they are dropped, so a source that needs them (an authorisation header) cannot play.
 */
export function toVideoSource(source: VideoSurfaceSource): VideoSource {
  return { uri: source.uri };
}
