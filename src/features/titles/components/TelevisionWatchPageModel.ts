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

/**
 * d/m/yyyy without padding. A date-time that carried a zone reads in UTC; one without is a
 * local time as written, so it reads in local fields.
 */
export function broadcastDateText(date: Date, hasZone = true): string {
  const [day, month, year] = hasZone
    ? [date.getUTCDate(), date.getUTCMonth() + 1, date.getUTCFullYear()]
    : [date.getDate(), date.getMonth() + 1, date.getFullYear()];
  return `${day}/${month}/${year}`;
}
