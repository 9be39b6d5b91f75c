import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/app/container';

export const historyKeys = {
  /** keyed by account, so a later sign-in never sees another account's history */
  history: (accountId: number | null) => ['user', 'history', accountId] as const,
};

/** The watch history, fetched once per process (a failure stays too). */
export const historyProvider = (c: AppContainer, accountId: number | null) =>
  queryOptions({
    queryKey: historyKeys.history(accountId),
    queryFn: () => c.services.userService.getHistory(),
  });
