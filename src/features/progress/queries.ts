import { queryOptions, useMutation, useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { useServices, type Services } from '@/lib/services';

import { inProgressNewestFirst, resumableRecord, withoutRecord, withSaved } from './progressList';
import type { WatchProgress } from './types/watchProgress';

/**
 * The device's watch progress as cached: every stored record, and the continue-watching row
 * as it was last read. The row keeps its list until a card action reloads it (or the app
 * starts again): titles played meanwhile change the records, which the play buttons follow,
 * but not the row.
 */
export type StoredProgress = {
  /** every stored record, in stored order */
  records: readonly WatchProgress[];
  /** the row's entries: in progress, newest first; null until the row is first shown */
  row: readonly WatchProgress[] | null;
};

export const progressKeys = {
  stored: ['watchProgress'] as const,
};

// The store is on the device: reads and writes run offline too.
const networkMode = 'always';

export const storedProgressQuery = (services: Services) =>
  queryOptions({
    queryKey: progressKeys.stored,
    networkMode,
    queryFn: async (): Promise<StoredProgress> => {
      const records = await services.watchProgress.loadProgressList();
      const previous = services.queryClient.getQueryData<StoredProgress>(progressKeys.stored);
      return { records, row: previous?.row ?? null };
    },
  });

const rowOf = (stored: StoredProgress) => stored.row ?? inProgressNewestFirst(stored.records);

function setRecords(
  queryClient: QueryClient,
  change: (records: readonly WatchProgress[]) => readonly WatchProgress[],
) {
  queryClient.setQueryData<StoredProgress>(
    progressKeys.stored,
    (stored) => stored && { ...stored, records: change(stored.records) },
  );
}

/** Reads the store again and takes the row's entries afresh from what it read. */
async function reloadRow(queryClient: QueryClient) {
  await queryClient.invalidateQueries({ queryKey: progressKeys.stored });
  const state = queryClient.getQueryState<StoredProgress>(progressKeys.stored);
  if (state?.status !== 'success' || state.isInvalidated) return;
  queryClient.setQueryData<StoredProgress>(
    progressKeys.stored,
    (stored) => stored && { ...stored, row: inProgressNewestFirst(stored.records) },
  );
}

/** The record a play button offers to resume; none while loading or after a failed read. */
export function useResumableProgress(contentId: string): WatchProgress | null {
  const services = useServices();
  const select = useCallback(
    (stored: StoredProgress) => resumableRecord(stored.records, contentId),
    [contentId],
  );
  const query = useQuery({ ...storedProgressQuery(services), select });
  return query.status === 'success' ? query.data : null;
}

/** The continue-watching row's entries, in the state of the store read. */
export function useContinueWatching() {
  const services = useServices();
  const query = useQuery({ ...storedProgressQuery(services), select: rowOf });
  const hasData = query.data !== undefined;
  useEffect(() => {
    // The row keeps the list it first showed.
    if (!hasData) return;
    const stored = services.queryClient.getQueryData<StoredProgress>(progressKeys.stored);
    if (stored && stored.row === null) {
      services.queryClient.setQueryData<StoredProgress>(progressKeys.stored, {
        ...stored,
        row: inProgressNewestFirst(stored.records),
      });
    }
  }, [hasData, services]);
  return query;
}

/**
 * The stored records as the player reads them when it starts: the cached ones, which every
 * write changes as it starts (below), so a deletion just begun is already seen; before the
 * first read, the store itself, whose operations run in the order they were started.
 */
export async function loadStoredRecords(services: Services): Promise<readonly WatchProgress[]> {
  const cached = services.queryClient.getQueryData<StoredProgress>(progressKeys.stored);
  return cached ? cached.records : services.watchProgress.loadProgressList();
}

type Write<V> = {
  write: (services: Services, variables: V) => Promise<readonly WatchProgress[]>;
  /** the write's change to the cached records, applied as it starts */
  change: (records: readonly WatchProgress[], variables: V) => readonly WatchProgress[];
  /** after a card action the row reads the store again */
  reloadsRow?: boolean;
};

function useProgressWrite<V>({ write, change, reloadsRow = false }: Write<V>) {
  const services = useServices();
  const { queryClient } = services;
  return useMutation({
    mutationKey: progressKeys.stored,
    networkMode,
    mutationFn: (variables: V) => write(services, variables),
    onMutate: (variables) => {
      const before = queryClient.getQueryData<StoredProgress>(progressKeys.stored)?.records;
      setRecords(queryClient, (records) => change(records, variables));
      return { before };
    },
    onSuccess: (stored) => setRecords(queryClient, () => stored),
    onError: (_error, _variables, context) => {
      const before = context?.before;
      if (before) setRecords(queryClient, () => before);
    },
    onSettled: () => (reloadsRow ? reloadRow(queryClient) : undefined),
  });
}

/** Stores a record, replacing the one of its id; the row is left as it is. */
export const useSaveProgress = () =>
  useProgressWrite<WatchProgress>({
    write: (services, record) => services.watchProgress.saveProgress(record),
    change: withSaved,
  });

/** Deletes the record of an id; the row is left as it is. */
export const useDeleteProgress = () =>
  useProgressWrite<string>({
    write: (services, id) => services.watchProgress.deleteProgress(id),
    change: withoutRecord,
  });

/** The card's "remove": deletes the record, then the row reads the store again. */
export const useRemoveFromContinueWatching = () =>
  useProgressWrite<string>({
    write: (services, id) => services.watchProgress.deleteProgress(id),
    change: withoutRecord,
    reloadsRow: true,
  });

/** The card's "mark completed": completes the record, then the row reads the store again. */
export const useMarkAsCompleted = () =>
  useProgressWrite<string>({
    write: (services, id) => services.watchProgress.markAsCompleted(id),
    // the store sets the time; the cache follows when the write is done
    change: (records) => records,
    reloadsRow: true,
  });
