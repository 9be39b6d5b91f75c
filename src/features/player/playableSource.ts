import type { Video } from '@/lib/records/video';
import type { VideoSurfaceSource } from '@/platform/VideoSurface';

export type PlayableSource = { source: VideoSurfaceSource | null; error: unknown };

/** The native players send the video's headers themselves. */
export function usePlayableSource(video: Video): PlayableSource {
  const headers = video.headers ?? {};
  return { source: { uri: video.url, headers }, error: null };
}
