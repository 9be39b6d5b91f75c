import {
  optDateTime,
  readPlan,
  readSubscription,
  type Plan,
  type Subscription,
} from '@/features/account';
import type { Json } from '@/lib/wire/json';
import { asObject, optObject, optString, reqInt, reqString } from '@/lib/wire/read';

/** The signed-in account. */
export class UserItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly username: string,
    readonly email: string,
    readonly avatarUrl: string | null = null,
    readonly coverUrl: string | null = null,
    readonly about: string | null = null,
    readonly emailVerifiedAt: Date | null = null,
    readonly plan: Plan | null = null,
    readonly trialEndsAt: Date | null = null,
    readonly planRecurringAt: Date | null = null,
    readonly countryCode: string | null = null,
    readonly createdAt: Date | null = null,
    readonly subscription: Subscription | null = null,
  ) {}

  static fromJson(json: Json): UserItem {
    const o = asObject(json, 'user');
    const plan = optObject(o, 'plan');
    const subscription = optObject(o, 'subscription');
    return new UserItem(
      reqInt(o, 'id'),
      reqString(o, 'name'),
      reqString(o, 'username'),
      reqString(o, 'email'),
      optString(o, 'avatar_url'),
      optString(o, 'cover_url'),
      optString(o, 'about'),
      optDateTime(o, 'email_verified_at'),
      plan ? readPlan(plan) : null,
      optDateTime(o, 'trial_ends_at'),
      optDateTime(o, 'plan_recurring_at'),
      optString(o, 'country_code'),
      optDateTime(o, 'created_at'),
      subscription ? readSubscription(subscription) : null,
    );
  }
}
