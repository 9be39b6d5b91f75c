import { createStore } from 'zustand/vanilla';

import { authData, type AuthState, type AuthStoreState } from '@/features/auth';
import type { Plan } from '@/lib/records/plan';
import type { Subscription } from '@/lib/records/subscription';
import { type UserItem } from '@/lib/records/userItem';

import { createAccountApi, type AccountApi, type AccountApiDeps } from './api';
import type { LinkedAccount } from './types/linkedAccount';
import type { SubscriptionSharingResponse } from './types/subscriptionSharingResponse';

export function aPlan(fields: Partial<Plan> = {}): Plan {
  return {
    id: 2,
    name: 'Premium',
    description: 'All titles in HD.',
    price: 12.99,
    currency: 'USD',
    interval: 'month',
    ...fields,
  };
}

export function aSubscription(fields: Partial<Subscription> = {}): Subscription {
  return {
    active: true,
    planId: '2',
    planName: 'Premium',
    planEndsAt: null,
    isTrial: false,
    trialEndsAt: null,
    paymentMethod: 'card',
    planSubscriptionStatus: 'active',
    ...fields,
  };
}

export function aUser(fields: Partial<UserItem> = {}): UserItem {
  const u = {
    id: 1,
    name: 'Demo Viewer',
    username: 'demo',
    email: 'demo@vellora.test',
    avatarUrl: null,
    coverUrl: null,
    about: 'Watches everything twice.',
    emailVerifiedAt: null,
    plan: aPlan(),
    trialEndsAt: null,
    planRecurringAt: null,
    countryCode: 'US',
    createdAt: null,
    subscription: aSubscription(),
    ...fields,
  };
  return u;
}

export function aLinkedAccount(fields: Partial<LinkedAccount> = {}): LinkedAccount {
  return {
    id: 101,
    linkedUserId: 501,
    name: 'Ada Marlow',
    email: 'ada.marlow@example.test',
    avatar: null,
    status: 'active',
    createdAt: '2025-01-12T18:04:11.000000Z',
    ...fields,
  };
}

export function aSharing(
  linkedAccounts: LinkedAccount[] = [aLinkedAccount()],
  fields: { limit?: number; used?: number } = {},
): SubscriptionSharingResponse {
  return {
    linkedAccounts,
    limit: fields.limit ?? 5,
    used: fields.used ?? linkedAccounts.length,
  };
}

/** An auth store stand-in whose state the test publishes; it records calls. */
export function aFakeAuth(initial: AuthState = authData(null)) {
  const calls: ('refreshUserProfile' | 'logout' | 'initialize')[] = [];
  const fake = {
    state: initial,
    hasCompletedInitialLoad: true,
    initialize: async () => void calls.push('initialize'),
    refreshUserProfile: async () => void calls.push('refreshUserProfile'),
    logout: async () => void calls.push('logout'),
    publishUser: (user: UserItem) => store.setState({ state: authData(user) }),
  };
  const store = createStore<AuthStoreState>(() => fake as unknown as AuthStoreState);
  const publish = (state: AuthState) => store.setState({ state });
  return Object.assign(store, { calls, publish });
}

/** The account calls over the clients a test gives; a client it leaves out fails when used. */
export function anAccountApi(deps: Partial<AccountApiDeps>): AccountApi {
  const missing = (name: string) =>
    new Proxy({} as never, {
      get: (_, member) => {
        throw new Error(`this test gave no ${name} (${String(member)} was read)`);
      },
    });
  return createAccountApi({
    api: missing('api client'),
    http: missing('http client'),
    serviceOrigin: 'https://vellora.example',
    urlOpener: missing('url opener'),
    ...deps,
  });
}
