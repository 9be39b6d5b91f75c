import { readPlan, type Plan } from '@/lib/records/plan';
import { readSubscription, type Subscription } from '@/lib/records/subscription';
import type { Json } from '@/lib/wire/json';
import { optDateTime, asObject, optObject, optString, reqInt, reqString } from '@/lib/wire/read';

/** The signed-in account. */
export type UserItem = {
  readonly id: number;
  readonly name: string;
  readonly username: string;
  readonly email: string;
  readonly avatarUrl: string | null;
  readonly coverUrl: string | null;
  readonly about: string | null;
  readonly emailVerifiedAt: Date | null;
  readonly plan: Plan | null;
  readonly trialEndsAt: Date | null;
  readonly planRecurringAt: Date | null;
  readonly countryCode: string | null;
  readonly createdAt: Date | null;
  readonly subscription: Subscription | null;
};

/** Reads an account; fields are read in declaration order, so the first bad one is named. */
export function readUserItem(json: Json): UserItem {
  const o = asObject(json, 'user');
  const plan = optObject(o, 'plan');
  const subscription = optObject(o, 'subscription');
  return {
    id: reqInt(o, 'id'),
    name: reqString(o, 'name'),
    username: reqString(o, 'username'),
    email: reqString(o, 'email'),
    avatarUrl: optString(o, 'avatar_url'),
    coverUrl: optString(o, 'cover_url'),
    about: optString(o, 'about'),
    emailVerifiedAt: optDateTime(o, 'email_verified_at'),
    plan: plan ? readPlan(plan) : null,
    trialEndsAt: optDateTime(o, 'trial_ends_at'),
    planRecurringAt: optDateTime(o, 'plan_recurring_at'),
    countryCode: optString(o, 'country_code'),
    createdAt: optDateTime(o, 'created_at'),
    subscription: subscription ? readSubscription(subscription) : null,
  };
}
