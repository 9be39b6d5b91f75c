import { createStore } from 'zustand/vanilla';

import { authData, type AuthService, type AuthState } from '@/features/auth/authService';
import { UserItem } from '@/features/auth/types/userItem';

import type { LinkedAccount } from './types/linkedAccount';
import type { Plan } from './types/plan';
import type { Subscription } from './types/subscription';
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
  return new UserItem(
    u.id,
    u.name,
    u.username,
    u.email,
    u.avatarUrl,
    u.coverUrl,
    u.about,
    u.emailVerifiedAt,
    u.plan,
    u.trialEndsAt,
    u.planRecurringAt,
    u.countryCode,
    u.createdAt,
    u.subscription,
  );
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

/** An AuthService stand-in whose state the test publishes; it records calls. */
export function aFakeAuth(initial: AuthState = authData(null)) {
  const store = createStore<AuthState>(() => initial);
  const calls: ('refreshUserProfile' | 'logout')[] = [];
  const fake = {
    store,
    calls,
    get state() {
      return store.getState();
    },
    subscribe: (listener: (s: AuthState) => void) => store.subscribe((s) => listener(s)),
    refreshUserProfile: async () => void calls.push('refreshUserProfile'),
    logout: async () => void calls.push('logout'),
    publish: (state: AuthState) => store.setState(state, true),
    publishUser: (user: UserItem) => store.setState(authData(user), true),
  };
  return fake as unknown as AuthService & typeof fake;
}
