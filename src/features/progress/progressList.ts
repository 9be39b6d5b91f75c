import {
  createWatchProgress,
  isCompleted,
  isInProgress,
  type WatchProgress,
} from './types/watchProgress';

// Pure views and changes of the stored list, shared by the store and the cached copy of it.

/**
 * What names one movie or episode. An episode was once keyed by the show's id on the show
 * page and by the episode record's id on the episode page, so an episode is also known by
 * its show's slug with its season and episode numbers.
 */
export type ProgressKey = {
  readonly id: string;
  readonly slug?: string | null;
  readonly seasonNumber?: number | null;
  readonly episodeNumber?: number | null;
};

type EpisodeKey = { slug: string; seasonNumber: number; episodeNumber: number };

function episodeOf(key: ProgressKey & { type?: string }): EpisodeKey | null {
  if ('type' in key && key.type !== undefined && key.type !== 'episode') return null;
  const { slug, seasonNumber, episodeNumber } = key;
  if (!slug || seasonNumber == null || episodeNumber == null) return null;
  return { slug, seasonNumber, episodeNumber };
}

/** True when the record holds the progress of what the key names. */
export function matchesKey(record: WatchProgress, key: ProgressKey): boolean {
  if (record.id === key.id) return true;
  const wanted = episodeOf(key);
  const held = episodeOf(record);
  return (
    wanted !== null &&
    held !== null &&
    wanted.slug === held.slug &&
    wanted.seasonNumber === held.seasonNumber &&
    wanted.episodeNumber === held.episodeNumber
  );
}

const asKey = (key: ProgressKey | string): ProgressKey =>
  typeof key === 'string' ? { id: key } : key;

const newestFirst = (a: WatchProgress, b: WatchProgress) =>
  b.lastWatched.getTime() - a.lastWatched.getTime();

/** The list with `record` in place of every record of what it names, newest first. */
export function withSaved(list: readonly WatchProgress[], record: WatchProgress): WatchProgress[] {
  const next = list.filter((p) => !matchesKey(p, record));
  next.push(record);
  return next.sort(newestFirst);
}

/**
 * The list without the records of what the key names, in the same order. A bare id also
 * reaches the other records of the episode its record holds.
 */
export function withoutRecord(
  list: readonly WatchProgress[],
  key: ProgressKey | string,
): WatchProgress[] {
  const found = recordFor(list, key);
  const wanted = asKey(key);
  return list.filter((p) => !matchesKey(p, wanted) && !(found && matchesKey(p, found)));
}

/** The newest record of what the key names, or null. */
export function recordFor(
  list: readonly WatchProgress[],
  key: ProgressKey | string,
): WatchProgress | null {
  const wanted = asKey(key);
  let best: WatchProgress | null = null;
  for (const p of list) {
    if (matchesKey(p, wanted) && (!best || newestFirst(p, best) < 0)) best = p;
  }
  return best;
}

/** The list with the newest record of what the key names completed at `now`, if there is one. */
export function withCompleted(
  list: readonly WatchProgress[],
  key: ProgressKey | string,
  now: Date,
): WatchProgress[] {
  const record = recordFor(list, key);
  if (!record) return [...list];
  const completed = createWatchProgress({
    ...record,
    progressPercentage: 1.0,
    positionMs: record.durationMs,
    lastWatched: now,
  });
  return withSaved(list, completed);
}

/** The newest record of each movie or episode, in stored order. */
export function newestPerContent(list: readonly WatchProgress[]): WatchProgress[] {
  return list.filter((p) => recordFor(list, p) === p);
}

/** The records not completed (those at 0.0 included), in stored order. */
export const notCompleted = (list: readonly WatchProgress[]): WatchProgress[] =>
  newestPerContent(list).filter((p) => !isCompleted(p));

/** The records in progress, most recently watched first, one per movie or episode. */
export const inProgressNewestFirst = (list: readonly WatchProgress[]): WatchProgress[] =>
  newestPerContent(list).filter(isInProgress).sort(newestFirst);

/** The record a play button offers to resume, or null. */
export function resumableRecord(
  list: readonly WatchProgress[],
  key: ProgressKey | string,
): WatchProgress | null {
  const record = recordFor(list, key);
  return record && isInProgress(record) ? record : null;
}

/** Where the player starts: the stored position of a record in progress, otherwise 0. */
export function resumePositionMs(
  list: readonly WatchProgress[],
  key: ProgressKey | string,
): number {
  return resumableRecord(list, key)?.positionMs ?? 0;
}
