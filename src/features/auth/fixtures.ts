import { Plan } from '@/features/account/types/plan';
import { Subscription } from '@/features/account/types/subscription';
import type { Json } from '@/lib/wire/json';

import type { UserItem } from './types/userItem';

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

export const aPlan = () => new Plan(2, 'Premium', 'Everything in HD.', 12.99, 'USD', 'month');
export const aSubscription = () =>
  new Subscription(true, '2', 'Premium', null, false, null, 'card', 'active');
