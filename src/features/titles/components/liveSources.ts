import type { Video } from '@/lib/records/video';

export type LiveKind = 'television' | 'broadcast';

export type SourceChoice =
  | { kind: 'unavailable'; message: string }
  | { kind: 'play'; video: Video }
  | { kind: 'choose'; videos: readonly Video[] };

/** What "Play" does with a channel's or broadcast's sources. */
export function chooseSource(kind: LiveKind, videos: readonly Video[]): SourceChoice {
  if (videos.length === 0) {
    return {
      kind: 'unavailable',
      message:
        kind === 'television'
          ? 'Television is not available'
          : 'Not yet kick-off time. Check back later!',
    };
  }
  if (videos.length === 1) return { kind: 'play', video: videos[0] };
  return { kind: 'choose', videos };
}

export const sourceRowTitle = (v: Video) => `${v.name} (${v.quality})`;

/** Where the back button leads when nothing is below the page. */
export const liveBackLocation = (kind: LiveKind) =>
  kind === 'television' ? '/television' : '/sports';
