/*
 * Keeps one paged list of titles in a Zustand store and loads it through the browse service. Each
 * load publishes a loading state, awaits the service and then publishes either the new items or an
 * error text. Loading the first page or changing the query replaces the list and raises a
 * generation counter, while loading the next page appends under the current generation. After its
 * await, a load compares its generation with the counter and drops its result if the list was
 * replaced meanwhile.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import { providerFamily } from '@/app/container';
import { errorText } from '@/lib/http/errors';

import { type BrowseService } from './browseService';
import { BrowseQuery } from './types/browseQuery';
import type { PostItem } from './types/postItem';

/** The state of one paged title list. */
export class BrowseState {
  constructor(
    readonly items: readonly PostItem[],
    readonly query: BrowseQuery,
    readonly isLoading: boolean,
    /** the last page loaded held at least one item */
    readonly hasMore: boolean,
    readonly errorMessage: string | null = null,
  ) {}

  /**
   * hasMore starts as true because nothing has shown the list to be at its end.
   */
  static initial(query: BrowseQuery): BrowseState {
    return new BrowseState([], query, false, true, null);
  }

  /**
   * isLoading is required, so each transition has to state it; a field left out keeps its value.
   * Null falls through the ?? operators, so an error can be removed only with clearErrorMessage,
   * which also wins over a new errorMessage.
   */
  copyWith(changes: {
    isLoading: boolean;
    items?: readonly PostItem[];
    query?: BrowseQuery;
    hasMore?: boolean;
    errorMessage?: string;
    clearErrorMessage?: boolean;
  }): BrowseState {
    return new BrowseState(
      changes.items ?? this.items,
      changes.query ?? this.query,
      changes.isLoading,
      changes.hasMore ?? this.hasMore,
      changes.clearErrorMessage ? null : (changes.errorMessage ?? this.errorMessage),
    );
  }

  /**
   * Items are compared by reference and position, so equal titles held in different objects count
   * as a change.
   */
  equals(other: BrowseState): boolean {
    return (
      this.query.equals(other.query) &&
      this.isLoading === other.isLoading &&
      this.hasMore === other.hasMore &&
      this.errorMessage === other.errorMessage &&
      this.items.length === other.items.length &&
      this.items.every((item, i) => item === other.items[i])
    );
  }
}

/** Loads a title list page by page; failures end in `errorMessage`, never leave a method. */
export class BrowseNotifier {
  readonly store: StoreApi<BrowseState>;
  // Bumped whenever the list is replaced: a load started under an older value is stale.
  private generation = 0;

  constructor(
    private readonly service: BrowseService,
    query: BrowseQuery,
  ) {
    this.store = createStore<BrowseState>(() => BrowseState.initial(query));
    void this.fetchFirstPage();
  }

  get state(): BrowseState {
    return this.store.getState();
  }

  private publish(state: BrowseState): void {
    // The true flag replaces the state. Zustand's default merge would build a plain object and
    // lose the class methods, such as copyWith.
    this.store.setState(state, true);
  }

  async fetchFirstPage(): Promise<void> {
    const generation = ++this.generation;
    // Items and any earlier error are kept during the reload; only the page goes back to 1.
    this.publish(
      this.state.copyWith({ isLoading: true, query: this.state.query.copyWith({ page: 1 }) }),
    );
    await this.loadReplacing(generation, this.state.query);
  }

  async updateQuery(query: BrowseQuery): Promise<void> {
    const generation = ++this.generation;
    this.publish(
      this.state.copyWith({
        isLoading: true,
        items: [],
        query: query.copyWith({ page: 1 }),
        clearErrorMessage: true,
      }),
    );
    await this.loadReplacing(generation, this.state.query);
  }

  async fetchNextPage(): Promise<void> {
    // Publishing isLoading below happens before the first await, so this guard also stops a second
    // call made in the same tick.
    if (this.state.isLoading || !this.state.hasMore) return;
    const generation = this.generation;
    this.publish(this.state.copyWith({ isLoading: true }));
    // The advanced query is published only on success: after a failure at page 2 the state still
    // says 1, and the next call asks for 2 again.
    const next = this.state.query.copyWith({ page: this.state.query.page + 1 });
    try {
      const page = await this.service.browse(next);
      if (generation !== this.generation) return;
      this.publish(
        this.state.copyWith({
          isLoading: false,
          items: [...this.state.items, ...page],
          query: next,
          hasMore: page.length > 0,
        }),
      );
    } catch (e) {
      // A stale failure is dropped as well, so it cannot put an error on the newer list or end its
      // loading state.
      if (generation !== this.generation) return;
      this.publish(this.state.copyWith({ isLoading: false, errorMessage: errorText(e) }));
    }
  }

  /**
   * The caller has already published the query and passes its own generation. On failure the items
   * stay as the caller left them: the old list after fetchFirstPage, none after updateQuery.
   */
  private async loadReplacing(generation: number, query: BrowseQuery): Promise<void> {
    try {
      const page = await this.service.browse(query);
      if (generation !== this.generation) return;
      this.publish(
        this.state.copyWith({
          isLoading: false,
          items: page,
          hasMore: page.length > 0,
          clearErrorMessage: true,
        }),
      );
    } catch (e) {
      if (generation !== this.generation) return;
      this.publish(this.state.copyWith({ isLoading: false, errorMessage: errorText(e) }));
    }
  }
}

/** One notifier per equal query, kept for the life of the process. */
export const browseNotifierProvider = providerFamily(
  'browseNotifier',
  (c, query: BrowseQuery) => new BrowseNotifier(c.services.browseService, query),
  (query) => query.key,
);
