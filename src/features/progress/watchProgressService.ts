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

/**
 * The device's watch progress, one stored JSON array under "watch_progress". Every operation
 * reads the list afresh; operations run one after another, so a save started while a
 * deletion runs cannot write back the list from before the deletion. Each write resolves to
 * the list it left stored.
 */
export class WatchProgressService {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly preferences: PreferenceStore) {}

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** All stored records in stored order; unreadable ones are left out. */
  loadProgressList(): Promise<WatchProgress[]> {
    return this.serial(() => this.readList());
  }

  /** The newest record of what the key names (a bare id, or an episode's other key too). */
  loadProgressForContent(key: ProgressKey | string): Promise<WatchProgress | null> {
    return this.serial(async () => recordFor(await this.readList(), key));
  }

  saveProgress(progress: WatchProgress): Promise<WatchProgress[]> {
    return this.serial(async () => this.writeList(withSaved(await this.readList(), progress)));
  }

  /** Deletes every record of what the key names. */
  deleteProgress(key: ProgressKey | string): Promise<WatchProgress[]> {
    return this.serial(async () => this.writeList(withoutRecord(await this.readList(), key)));
  }

  /** Completes the newest record of what the key names; its other records give way to it. */
  markAsCompleted(key: ProgressKey | string): Promise<WatchProgress[]> {
    return this.serial(async () => {
      const list = await this.readList();
      if (!recordFor(list, key)) return list;
      return this.writeList(withCompleted(list, key, new Date()));
    });
  }

  // A stored text that is not a JSON array is dropped whole; inside an array only the
  // records that cannot be read are dropped, and the next write stores the cleaned list.
  private async readList(): Promise<WatchProgress[]> {
    const text = await this.preferences.getString(WATCH_PROGRESS_KEY);
    if (!text) return [];
    let decoded: Json;
    try {
      decoded = decodeJson(text);
    } catch {
      decoded = null;
    }
    if (!Array.isArray(decoded)) {
      await this.preferences.remove(WATCH_PROGRESS_KEY);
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

  private async writeList(list: WatchProgress[]): Promise<WatchProgress[]> {
    await this.preferences.setString(WATCH_PROGRESS_KEY, encodeJson(list.map(writeWatchProgress)));
    return list;
  }
}
