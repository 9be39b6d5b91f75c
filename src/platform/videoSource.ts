import type { VideoSource } from 'expo-video';

export type VideoSurfaceSource = { uri: string; headers?: Record<string, string> };

export function toVideoSource(source: VideoSurfaceSource): VideoSource {
  return source.headers ? { uri: source.uri, headers: source.headers } : { uri: source.uri };
}
