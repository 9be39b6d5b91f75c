import { createWatchProgress, type WatchProgress } from './types/watchProgress';

export function aWatchProgress(fields: Partial<WatchProgress> = {}): WatchProgress {
  return createWatchProgress({
    id: '812',
    type: 'movie',
    title: 'Harbour Lights',
    slug: 'harbour-lights',
    progressPercentage: 0.5,
    positionMs: 30 * 60_000,
    durationMs: 60 * 60_000,
    lastWatched: new Date(2024, 0, 5, 10, 0, 0, 0),
    ...fields,
  });
}
