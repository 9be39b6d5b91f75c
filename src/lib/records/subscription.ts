import { JsonDouble, JsonObject, type Json } from '@/lib/wire/json';
import { asObject, optString, optWrittenDateTime } from '@/lib/wire/read';

/** The account's subscription; every key may be absent. */
export type Subscription = {
  readonly active: boolean;
  readonly planId: string | null;
  readonly planName: string | null;
  readonly planEndsAt: Date | null;
  readonly isTrial: boolean;
  readonly trialEndsAt: Date | null;
  readonly paymentMethod: string | null;
  readonly planSubscriptionStatus: string | null;
};

export function readSubscription(json: Json): Subscription {
  const o = asObject(json, 'subscription');
  return {
    active: isTrue(o.get('active')),
    planId: textOf(o.get('plan_id')),
    planName: optString(o, 'plan_name'),
    planEndsAt: optWrittenDateTime(o, 'plan_ends_at'),
    isTrial: isTrue(o.get('is_trial')),
    trialEndsAt: optWrittenDateTime(o, 'trial_ends_at'),
    paymentMethod: optString(o, 'payment_method'),
    planSubscriptionStatus: optString(o, 'plan_subscription_status'),
  };
}

/** JSON true or the text "true"; anything else (1 included) is false. */
function isTrue(value: Json | undefined): boolean {
  return value === true || value === 'true';
}

/** Any JSON value as text: the number 3 becomes "3". */
function textOf(value: Json | undefined): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value instanceof JsonDouble) {
    return String(value);
  }
  if (value instanceof JsonObject) {
    return `{${value.entries.map(([k, v]) => `${k}: ${textOf(v)}`).join(', ')}}`;
  }
  return `[${value.map((v) => textOf(v)).join(', ')}]`;
}
