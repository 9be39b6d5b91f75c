import { decodeJson, encodeJson, type Json } from '@/lib/wire/json';
import type { PreferenceStore } from '@/platform/types';

import { WatchProgress } from './types/watchProgress';

export const WATCH_PROGRESS_KEY = 'watch_progress';

const newestFirst = (a: WatchProgress, b: WatchProgress) =>
  b.lastWatched.getTime() - a.lastWatched.getTime();

/**
 * The device's watch progress, one stored JSON array under "watch_progress". Every operation
 * reads the list afresh; operations run one after another, so a save started while a
 * deletion runs cannot write back the list from before the deletion.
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
  _loadProgressList(): Promise<WatchProgress[]> {
    return this.serial(() => this.readList());
  }

  loadProgress(): Promise<WatchProgress[]> {
    return this.serial(async () => (await this.readList()).filter((p) => !p.isCompleted));
  }

  loadProgressForContent(id: string): Promise<WatchProgress | null> {
    return this.serial(async () => (await this.readList()).find((p) => p.id === id) ?? null);
  }

  saveProgress(progress: WatchProgress): Promise<void> {
    return this.serial(() => this.save(progress));
  }

  deleteProgress(id: string): Promise<void> {
    return this.serial(async () => {
      const list = await this.readList();
      await this.writeList(list.filter((p) => p.id !== id));
    });
  }

  markAsCompleted(id: string): Promise<void> {
    return this.serial(async () => {
      const record = (await this.readList()).find((p) => p.id === id);
      if (!record) return;
      await this.save(
        record.copyWith({
          progressPercentage: 1.0,
          positionMs: record.durationMs,
          lastWatched: new Date(),
        }),
      );
    });
  }

  getContinueWatching(): Promise<WatchProgress[]> {
    return this.serial(async () =>
      (await this.readList()).filter((p) => p.isInProgress).sort(newestFirst),
    );
  }

  private async save(progress: WatchProgress): Promise<void> {
    const list = (await this.readList()).filter((p) => p.id !== progress.id);
    list.push(progress);
    list.sort(newestFirst);
    await this.writeList(list);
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
        list.push(WatchProgress.fromJson(element));
      } catch {
        // unreadable record: skipped
      }
    }
    return list;
  }

  private writeList(list: readonly WatchProgress[]): Promise<void> {
    return this.preferences.setString(WATCH_PROGRESS_KEY, encodeJson(list.map((p) => p.toJson())));
  }
}
