import { queryOptions } from '@tanstack/react-query';

import { type AppContainer } from '@/app/container';
import { AppException, errorText } from '@/lib/http/errors';

export const subscriptionKeys = {
  plans: () => ['subscription', 'plans'] as const,
  /** keyed by account, so a later sign-in never sees another account's links */
  sharing: (accountId: number | null) => ['subscription', 'sharing', accountId] as const,
};

/** The plans, kept for the process once loaded; only "Try Again" fetches again. */
export const plansProvider = (c: AppContainer) =>
  queryOptions({
    queryKey: subscriptionKeys.plans(),
    queryFn: () => c.services.subscriptionRepository.getPlans(),
  });

/** The linked accounts of the signed-in account; reloaded only after a revoke. */
export const subscriptionSharingProvider = (c: AppContainer, accountId: number | null) =>
  queryOptions({
    queryKey: subscriptionKeys.sharing(accountId),
    queryFn: async () => {
      try {
        return await c.services.subscriptionService.getLinkedAccounts();
      } catch (error) {
        throw new AppException(`Failed to load subscription sharing data: ${errorText(error)}`);
      }
    },
  });
