import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider, httpUtilsProvider, provider, type AppContainer } from '@/app/container';
import { AppException, errorText } from '@/lib/http/errors';

import { SubscriptionRepository } from './subscriptionRepository';
import { SubscriptionService } from './subscriptionService';
import { UrlLauncherService } from './urlLauncherService';

export const subscriptionKeys = {
  plans: () => ['subscription', 'plans'] as const,
  /** keyed by account, so a later sign-in never sees another account's links */
  sharing: (accountId: number | null) => ['subscription', 'sharing', accountId] as const,
};

export const subscriptionRepositoryProvider = provider(
  'subscriptionRepository',
  (c) => new SubscriptionRepository(c.read(apiClientProvider)),
);

export const subscriptionServiceProvider = provider(
  'subscriptionService',
  (c) => new SubscriptionService(c.read(httpUtilsProvider)),
);

export const urlLauncherServiceProvider = provider(
  'urlLauncherService',
  (c) => new UrlLauncherService(c.config.serviceOrigin, c.platform.urlOpener),
);

/** The plans, kept for the process once loaded; only "Try Again" fetches again. */
export const plansProvider = (c: AppContainer) =>
  queryOptions({
    queryKey: subscriptionKeys.plans(),
    queryFn: () => c.read(subscriptionRepositoryProvider).getPlans(),
  });

/** The linked accounts of the signed-in account; reloaded only after a revoke. */
export const subscriptionSharingProvider = (c: AppContainer, accountId: number | null) =>
  queryOptions({
    queryKey: subscriptionKeys.sharing(accountId),
    queryFn: async () => {
      try {
        return await c.read(subscriptionServiceProvider).getLinkedAccounts();
      } catch (error) {
        throw new AppException(`Failed to load subscription sharing data: ${errorText(error)}`);
      }
    },
  });
