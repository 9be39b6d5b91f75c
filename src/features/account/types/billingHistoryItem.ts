import { hasZone, parseIsoDateTime } from '@/lib/dates';
import { JsonDouble, type Json } from '@/lib/wire/json';
import { asObject, asString, optString, reqInt, reqString } from '@/lib/wire/read';
import { colors } from '@/ui/colors';

/** One payment of the account's billing history. */
export type BillingHistoryItem = {
  readonly id: number;
  readonly planName: string;
  readonly amount: number;
  readonly status: string;
  readonly date: Date;
  /** the text carried a zone: the date is shown in UTC rather than local time */
  readonly isUtc: boolean;
};

export function readBillingHistoryItem(json: Json): BillingHistoryItem {
  const o = asObject(json);
  const id = reqInt(o, 'id');
  const planValue = o.get('plan_name');
  const planName = planValue === null || planValue === undefined ? 'N/A' : asString(planValue);
  const amount = parseAmount(o.get('amount'));
  optString(o, 'currency');
  const status = reqString(o, 'status');
  reqString(o, 'payment_method');
  const dateText = reqString(o, 'date');
  return {
    id,
    planName,
    amount,
    status,
    date: parseIsoDateTime(dateText),
    isUtc: hasZone(dateText),
  };
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The value's text form as a decimal number; 0 when it is not one (null included). */
export function parseAmount(value: Json | undefined): number {
  let text: string;
  if (typeof value === 'string') text = value.trim();
  else if (typeof value === 'number' || value instanceof JsonDouble) text = String(value);
  else return 0;
  return DECIMAL.test(text) ? Number(text) : 0;
}

const amountFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** The default-locale currency form without a currency argument: "USD1,234.50". */
export function formatAmount(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  return `${sign}USD${amountFormat.format(Math.abs(amount))}`;
}

const localDate = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
});
const utcDate = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  timeZone: 'UTC',
});

/** Abbreviated month, day and year: "Jan 5, 2024". */
export function formatPaymentDate(item: Pick<BillingHistoryItem, 'date' | 'isUtc'>): string {
  return (item.isUtc ? utcDate : localDate).format(item.date);
}

const statusColors: Record<string, string> = {
  completed: colors.paymentCompleted,
  pending: colors.paymentPending,
  failed: colors.paymentFailed,
};

/** The colour of a payment status, by its lower-case form. */
export function statusColor(status: string): string {
  return statusColors[status.toLowerCase()] ?? colors.paymentOther;
}
