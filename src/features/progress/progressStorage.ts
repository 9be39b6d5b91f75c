import { decodeJson, encodeJson, type Json } from '@/lib/wire/json';
import type { PreferenceStore } from '@/platform/types';

import {
  recordFor,
  withCompleted,
  withoutRecord,
  withSaved,
  type ProgressKey,
} from './progressList';
import { readWatchProgress, writeWatchProgress, type WatchProgress } from './types/watchProgress';

export const WATCH_PROGRESS_KEY = 'watch_progress';

export type ProgressStorage = ReturnType<typeof createProgressStorage>;

/**
 * The device's watch progress, one stored JSON array under "watch_progress". Every operation
 * reads the list afresh; operations run one after another, so a save started while a
 * deletion runs cannot write back the list from before the deletion. Each write resolves to
 * the list it left stored.
 */
export function createProgressStorage(preferences: PreferenceStore) {
  let queue: Promise<unknown> = Promise.resolve();

  function serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  }

  // A stored text that is not a JSON array is dropped whole; inside an array only the
  // records that cannot be read are dropped, and the next write stores the cleaned list.
  async function readList(): Promise<WatchProgress[]> {
    const text = await preferences.getString(WATCH_PROGRESS_KEY);
    if (!text) return [];
    let decoded: Json;
    try {
      decoded = decodeJson(text);
    } catch {
      decoded = null;
    }
    if (!Array.isArray(decoded)) {
      await preferences.remove(WATCH_PROGRESS_KEY);
      return [];
    }
    const list: WatchProgress[] = [];
    for (const element of decoded) {
      try {
        list.push(readWatchProgress(element));
      } catch {
        // unreadable record: skipped
      }
    }
    return list;
  }

  async function writeList(list: WatchProgress[]): Promise<WatchProgress[]> {
    await preferences.setString(WATCH_PROGRESS_KEY, encodeJson(list.map(writeWatchProgress)));
    return list;
  }

  return {
    /** All stored records in stored order; unreadable ones are left out. */
    loadProgressList: (): Promise<WatchProgress[]> => serial(readList),

    /** The newest record of what the key names (a bare id, or an episode's other key too). */
    loadProgressForContent: (key: ProgressKey | string): Promise<WatchProgress | null> =>
      serial(async () => recordFor(await readList(), key)),

    saveProgress: (progress: WatchProgress): Promise<WatchProgress[]> =>
      serial(async () => writeList(withSaved(await readList(), progress))),

    /** Deletes every record of what the key names. */
    deleteProgress: (key: ProgressKey | string): Promise<WatchProgress[]> =>
      serial(async () => writeList(withoutRecord(await readList(), key))),

    /** Completes the newest record of what the key names; its other records give way to it. */
    markAsCompleted: (key: ProgressKey | string): Promise<WatchProgress[]> =>
      serial(async () => {
        const list = await readList();
        if (!recordFor(list, key)) return list;
        return writeList(withCompleted(list, key, new Date()));
      }),
  };
}
