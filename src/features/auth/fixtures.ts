import type { Plan } from '@/lib/records/plan';
import type { Subscription } from '@/lib/records/subscription';
import type { UserItem } from '@/lib/records/userItem';
import type { Json } from '@/lib/wire/json';

/** The wire form of an account, with overrides (null removes nothing: it sends null). */
export function aUserJson(overrides: Record<string, Json> = {}): Record<string, Json> {
  return {
    id: 1,
    name: 'Demo Viewer',
    username: 'demo',
    email: 'demo@vellora.test',
    avatar_url: null,
    created_at: '2024-01-15T09:30:00.000000Z',
    ...overrides,
  };
}

export function aPlanJson(overrides: Record<string, Json> = {}): Record<string, Json> {
  return {
    id: 2,
    name: 'Premium',
    description: 'Everything in HD.',
    price: 12,
    currency: 'USD',
    interval: 'month',
    ...overrides,
  };
}

export function aUser(fields: Partial<Pick<UserItem, 'id' | 'name' | 'email'>> = {}): UserItem {
  return {
    id: fields.id ?? 1,
    name: fields.name ?? 'Demo Viewer',
    username: 'demo',
    email: fields.email ?? 'demo@vellora.test',
    avatarUrl: null,
    coverUrl: null,
    about: null,
    emailVerifiedAt: null,
    plan: null,
    trialEndsAt: null,
    planRecurringAt: null,
    countryCode: null,
    createdAt: null,
    subscription: null,
  };
}

export const aPlan = (): Plan => ({
  id: 2,
  name: 'Premium',
  description: 'Everything in HD.',
  price: 12.99,
  currency: 'USD',
  interval: 'month',
});
export const aSubscription = (): Subscription => ({
  active: true,
  planId: '2',
  planName: 'Premium',
  planEndsAt: null,
  isTrial: false,
  trialEndsAt: null,
  paymentMethod: 'card',
  planSubscriptionStatus: 'active',
});
