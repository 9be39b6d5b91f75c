import {
  infiniteQueryOptions,
  queryOptions,
  useInfiniteQuery,
  useQuery,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { useServices, type Services } from '@/lib/services';

import type { People } from './types/people';

export const peopleKeys = {
  all: ['people'] as const,
  directory: () => [...peopleKeys.all, 'directory'] as const,
  detail: (slug: string) => [...peopleKeys.all, 'detail', slug] as const,
};

/** The directory, paged by number until a page comes back empty or fails; kept for the process. */
export const peopleDirectoryQuery = ({ peopleApi }: Services) =>
  infiniteQueryOptions({
    queryKey: peopleKeys.directory(),
    // A failed page reads as an empty one: it ends the directory and keeps what was loaded
    // (a failed first page is an empty directory).
    queryFn: ({ pageParam }): Promise<People[]> => peopleApi.getPeople(pageParam).catch(() => []),
    initialPageParam: 1,
    getNextPageParam: (lastPage, _pages, lastPageParam) =>
      lastPage.length === 0 ? undefined : lastPageParam + 1,
  });

export type PeopleDirectory = {
  people: readonly People[];
  /** a page is being read */
  isLoading: boolean;
  /** the directory has ended: no page will be asked for again */
  hasReachedMax: boolean;
  /** asks for the next page, unless the directory has ended; one request while a page loads */
  fetchNextPage: () => Promise<void>;
};

const NOBODY: readonly People[] = [];

export function usePeopleDirectory(): PeopleDirectory {
  const { data, isFetching, isSuccess, hasNextPage, fetchNextPage } = useInfiniteQuery(
    peopleDirectoryQuery(useServices()),
  );
  const people = useMemo(() => data?.pages.flat() ?? NOBODY, [data]);
  const next = useCallback(async () => {
    // a running fetch is reused rather than cancelled
    if (hasNextPage) await fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, fetchNextPage]);
  return {
    people,
    isLoading: isFetching,
    hasReachedMax: isSuccess && !hasNextPage,
    fetchNextPage: next,
  };
}

/** A person's record, kept for the process (a failure too). */
export const personDetailQuery = ({ peopleApi }: Services, slug: string) =>
  queryOptions({
    queryKey: peopleKeys.detail(slug),
    queryFn: () => peopleApi.getPeopleData(slug),
  });

export const usePersonDetail = (slug: string) => useQuery(personDetailQuery(useServices(), slug));
