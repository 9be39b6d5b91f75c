import { createStore, type StoreApi } from 'zustand/vanilla';

import { providerFamily } from '@/app/container';
import type { CompactWatchItem } from '@/features/catalogue/types/compactWatchItem';

import { UserRepository } from './userRepository';

export type LikedStateChanges = {
  isLoading: boolean;
  items?: readonly CompactWatchItem[];
  nextPageUrl?: string | null;
  error?: unknown;
  clearError?: boolean;
};

/** The liked titles loaded so far and where the next page is. */
export class LikedState {
  constructor(
    readonly items: readonly CompactWatchItem[] = [],
    readonly nextPageUrl: string | null = null,
    readonly isLoading = false,
    readonly error: unknown = null,
  ) {}

  /** The next-page URL is not carried over: it is absent unless given. */
  copyWith(changes: LikedStateChanges): LikedState {
    return new LikedState(
      changes.items ?? this.items,
      changes.nextPageUrl ?? null,
      changes.isLoading,
      changes.clearError ? null : (changes.error ?? this.error),
    );
  }
}

/** Pages through the liked list by following the service's next links. */
export class LikedNotifier {
  readonly store: StoreApi<LikedState> = createStore<LikedState>(() => new LikedState());

  constructor(private readonly repository: UserRepository) {
    void this.fetchInitial();
  }

  get state(): LikedState {
    return this.store.getState();
  }

  private _publish(state: LikedState): void {
    this.store.setState(state, true);
  }

  async fetchInitial(): Promise<void> {
    if (this.state.isLoading) return;
    this._publish(this.state.copyWith({ isLoading: true, clearError: true }));
    try {
      const page = await this.repository.getLiked();
      this._publish(
        this.state.copyWith({ isLoading: false, items: page.data, nextPageUrl: page.links.next }),
      );
    } catch (error) {
      this._publish(this.state.copyWith({ isLoading: false, error }));
    }
  }

  async fetchMore(): Promise<void> {
    const url = this.state.nextPageUrl;
    if (this.state.isLoading || !url) return;
    this._publish(this.state.copyWith({ isLoading: true }));
    try {
      const page = await this.repository.getLiked(url);
      this._publish(
        this.state.copyWith({
          isLoading: false,
          items: [...this.state.items, ...page.data],
          nextPageUrl: page.links.next,
        }),
      );
    } catch (error) {
      this._publish(this.state.copyWith({ isLoading: false, error }));
    }
  }
}

/** One liked list per account, kept for the process; only "Try Again" reloads it. */
export const likedProvider = providerFamily(
  'liked',
  (c, _accountId: number | null) => new LikedNotifier(c.services.userRepository),
  (accountId) => String(accountId),
);
