import type { Services } from '@/lib/services';

import { historyQuery, likedQuery, paymentHistoryQuery, plansQuery, sharingQuery } from './queries';

export type AccountPage =
  'subscription' | 'subscriptionSharing' | 'paymentHistory' | 'watchHistory' | 'liked';

/**
 * Asks for what an account page draws first while its code loads; values in the cache are
 * kept. The account's own lists wait for the signed-in account, as the pages do.
 */
export function prefetchAccountPage(services: Services, page: AccountPage): void {
  const client = services.queryClient;
  if (page === 'subscription') {
    void client.prefetchQuery(plansQuery(services));
    return;
  }
  const { state } = services.auth.getState();
  const accountId = state.status === 'data' ? (state.user?.id ?? null) : null;
  if (accountId === null) return;
  switch (page) {
    case 'subscriptionSharing':
      void client.prefetchQuery(sharingQuery(services, accountId));
      break;
    case 'paymentHistory':
      void client.prefetchInfiniteQuery(paymentHistoryQuery(services, accountId));
      break;
    case 'watchHistory':
      void client.prefetchQuery(historyQuery(services, accountId));
      break;
    case 'liked':
      void client.prefetchInfiniteQuery(likedQuery(services, accountId));
      break;
  }
}
