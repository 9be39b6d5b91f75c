import type { CompactWatchItem } from '@/lib/records/compactWatchItem';

import type { BillingHistoryItem } from './types/billingHistoryItem';

type Plain = Record<string, unknown>;

export function aCompactWatchItem(fields: Partial<CompactWatchItem> = {}): CompactWatchItem {
  return {
    type: fields.type ?? 'movie',
    title: fields.title ?? 'Harbour Lights',
    subtitle: fields.subtitle ?? null,
    posterUrl: fields.posterUrl ?? null,
    coverUrl: fields.coverUrl ?? null,
    slug: fields.slug ?? 'harbour-lights',
  };
}

export function aPayment(fields: Partial<BillingHistoryItem> = {}): BillingHistoryItem {
  return {
    id: 1001,
    planName: 'Premium',
    amount: 12.99,
    status: 'completed',
    date: new Date(Date.UTC(2024, 0, 5, 10)),
    isUtc: true,
    ...fields,
  };
}

/** Wire JSON of a liked entry. */
export const likedJson = (n: number, extra: Plain = {}): Plain => ({
  id: n,
  type: 'movie',
  title: `Liked ${n}`,
  subtitle: `Subtitle ${n}`,
  slug: `liked-${n}`,
  poster_url: '',
  ...extra,
});

/** Wire JSON of a payment. */
export const paymentJson = (n: number, extra: Plain = {}): Plain => ({
  id: n,
  plan_name: 'Premium',
  amount: '12.99',
  currency: 'USD',
  status: 'completed',
  payment_method: 'card',
  date: '2024-01-05T10:00:00.000000Z',
  ...extra,
});

/** Wire JSON of a directory entry. */
/** A paged envelope as the service sends it. */
export function envelope(data: Plain[], next: string | null, page = 1): string {
  return JSON.stringify({
    data,
    links: { first: null, last: null, prev: null, next },
    meta: { current_page: page, last_page: next ? page + 1 : page, total: data.length },
  });
}
