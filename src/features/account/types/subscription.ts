import { hasZone, tryParseIsoDateTime } from '@/lib/dates';
import { JsonDouble, JsonObject, JsonTypeError, type Json } from '@/lib/wire/json';
import { asObject, optString } from '@/lib/wire/read';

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

export class DateTimeFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format\n${source}`);
    this.name = 'FormatException';
  }
  toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** Parses ISO-8601 text strictly, the same way on every engine. */
export function parseIsoDateTime(text: string): Date {
  const date = tryParseIsoDateTime(text);
  if (!date) throw new DateTimeFormatError(text);
  return date;
}

/** An optional date-time member: absent or null is none; other non-text values fail. */
export function optDateTime(o: JsonObject, key: string): Date | null {
  const value: Json | undefined = o.get(key);
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new JsonTypeError(value, 'String?', key);
  return parseIsoDateTime(value);
}

/**
 * A date-time shown by its UTC fields: with a zone it is that instant; without one, the
 * fields as written are taken as UTC, so the written day shows in every zone.
 */
export function optWrittenDateTime(o: JsonObject, key: string): Date | null {
  const date = optDateTime(o, key);
  const text = o.get(key);
  if (date === null || typeof text !== 'string' || hasZone(text)) return date;
  const written = new Date(0);
  written.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  written.setUTCHours(
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
  return written;
}
