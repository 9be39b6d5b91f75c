import { queryOptions } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider, type AppContainer } from '@/app/container';

import { PeopleRepository } from './peopleRepository';
import type { People } from './types/people';

export type PeopleStateChanges = {
  isLoading: boolean;
  people?: readonly People[];
  page?: number;
  hasReachedMax?: boolean;
};

/** The directory loaded so far. */
export class PeopleState {
  constructor(
    readonly people: readonly People[] = [],
    readonly page = 1,
    readonly isLoading = false,
    readonly hasReachedMax = false,
  ) {}

  copyWith(changes: PeopleStateChanges): PeopleState {
    return new PeopleState(
      changes.people ?? this.people,
      changes.page ?? this.page,
      changes.isLoading,
      changes.hasReachedMax ?? this.hasReachedMax,
    );
  }
}

/** Pages through the directory by number until a page comes back empty or fails. */
export class PeopleNotifier {
  readonly store: StoreApi<PeopleState> = createStore<PeopleState>(() => new PeopleState());

  constructor(private readonly repository: PeopleRepository) {
    void this.fetchFirstPage();
  }

  get state(): PeopleState {
    return this.store.getState();
  }

  private _publish(state: PeopleState): void {
    this.store.setState(state, true);
  }

  async fetchFirstPage(): Promise<void> {
    this._publish(new PeopleState([], 1, true, false));
    try {
      const people = await this.repository.getPeople(1);
      this._publish(new PeopleState(people, 1, false, people.length === 0));
    } catch {
      // a failed first page reads as an empty directory
      this._publish(new PeopleState([], 1, false, true));
    }
  }

  async fetchNextPage(): Promise<void> {
    if (this.state.isLoading || this.state.hasReachedMax) return;
    this._publish(this.state.copyWith({ isLoading: true }));
    const page = this.state.page + 1;
    try {
      const people = await this.repository.getPeople(page);
      if (people.length === 0) {
        this._publish(this.state.copyWith({ isLoading: false, hasReachedMax: true }));
      } else {
        this._publish(
          this.state.copyWith({
            isLoading: false,
            people: [...this.state.people, ...people],
            page,
          }),
        );
      }
    } catch {
      this._publish(this.state.copyWith({ isLoading: false, hasReachedMax: true }));
    }
  }
}

/** The directory, kept for the process. */
export const peopleProvider = provider(
  'people',
  (c) => new PeopleNotifier(c.services.peopleRepository),
);

export const peopleKeys = {
  detail: (slug: string) => ['people', 'detail', slug] as const,
};

/** A person's record, kept for the process (a failure too). */
export const peopleDetailProvider = (c: AppContainer, slug: string) =>
  queryOptions({
    queryKey: peopleKeys.detail(slug),
    queryFn: () => c.services.watchService.getPeopleData(slug),
  });
