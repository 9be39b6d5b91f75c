import { isCompleted, isInProgress, type WatchProgress } from './types/watchProgress';

// Pure views and changes of the stored list, shared by the store and the cached copy of it.

const newestFirst = (a: WatchProgress, b: WatchProgress) =>
  b.lastWatched.getTime() - a.lastWatched.getTime();

/** The list with `record` in place of any record of its id, newest first. */
export function withSaved(list: readonly WatchProgress[], record: WatchProgress): WatchProgress[] {
  const next = list.filter((p) => p.id !== record.id);
  next.push(record);
  return next.sort(newestFirst);
}

/** The list without the records of `id`, in the same order. */
export const withoutRecord = (list: readonly WatchProgress[], id: string): WatchProgress[] =>
  list.filter((p) => p.id !== id);

/** The first record of `id`, or null. */
export const recordFor = (list: readonly WatchProgress[], id: string): WatchProgress | null =>
  list.find((p) => p.id === id) ?? null;

/** The records not completed (those at 0.0 included), in stored order. */
export const notCompleted = (list: readonly WatchProgress[]): WatchProgress[] =>
  list.filter((p) => !isCompleted(p));

/** The records in progress, most recently watched first. */
export const inProgressNewestFirst = (list: readonly WatchProgress[]): WatchProgress[] =>
  list.filter(isInProgress).sort(newestFirst);

/** The record a play button offers to resume, or null. */
export function resumableRecord(list: readonly WatchProgress[], id: string): WatchProgress | null {
  const record = recordFor(notCompleted(list), id);
  return record && isInProgress(record) ? record : null;
}

/** Where the player starts: the stored position of a record in progress, otherwise 0. */
export function resumePositionMs(list: readonly WatchProgress[], id: string): number {
  const record = recordFor(list, id);
  return record && isInProgress(record) ? record.positionMs : 0;
}
