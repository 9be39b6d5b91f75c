import { queryOptions } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider, type AppContainer } from '@/app/container';

import type { WatchProgress } from './types/watchProgress';
import { WatchProgressService } from './watchProgressService';

export type WatchProgressState =
  | { status: 'loading' }
  | { status: 'data'; data: WatchProgress[] }
  | { status: 'error'; error: unknown };

/** The list of stored records that are not completed, reloaded after each change. */
export class WatchProgressNotifier {
  readonly store: StoreApi<WatchProgressState> = createStore<WatchProgressState>(() => ({
    status: 'loading',
  }));

  constructor(private readonly service: WatchProgressService) {
    void this._loadProgress();
  }

  async _loadProgress(): Promise<void> {
    this.store.setState({ status: 'loading' }, true);
    try {
      const data = await this.service.loadProgress();
      this.store.setState({ status: 'data', data }, true);
    } catch (error) {
      this.store.setState({ status: 'error', error }, true);
    }
  }

  async saveProgress(progress: WatchProgress): Promise<void> {
    await this.service.saveProgress(progress);
    await this._loadProgress();
  }

  async deleteProgress(id: string): Promise<void> {
    await this.service.deleteProgress(id);
    await this._loadProgress();
  }

  async markAsCompleted(id: string): Promise<void> {
    await this.service.markAsCompleted(id);
    await this._loadProgress();
  }
}

export const watchProgressNotifierProvider = provider(
  'watchProgressNotifier',
  (c) => new WatchProgressNotifier(c.services.watchProgress),
);

export const progressKeys = {
  continueWatching: ['watchProgress', 'continueWatching'] as const,
};

/** Computed when first watched; reloaded only by invalidating `progressKeys.continueWatching`. */
export const continueWatchingProvider = (c: AppContainer) =>
  queryOptions({
    queryKey: progressKeys.continueWatching,
    queryFn: () => c.services.watchProgress.getContinueWatching(),
  });
