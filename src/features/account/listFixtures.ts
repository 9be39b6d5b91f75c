import { CompactWatchItem } from '@/features/catalogue/types/compactWatchItem';
import { People } from '@/features/people/types/people';
import { PeopleDetail } from '@/features/people/types/peopleDetail';

import type { BillingHistoryItem } from './types/billingHistoryItem';

type Plain = Record<string, unknown>;

export function aCompactWatchItem(fields: Partial<CompactWatchItem> = {}): CompactWatchItem {
  return new CompactWatchItem(
    fields.type ?? 'movie',
    fields.title ?? 'Harbour Lights',
    fields.subtitle ?? null,
    fields.posterUrl ?? null,
    fields.coverUrl ?? null,
    fields.slug ?? 'harbour-lights',
  );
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

export function aPerson(fields: Partial<People> = {}): People {
  return new People(
    fields.id ?? 7,
    fields.name ?? 'Mara Ellison',
    fields.slug ?? 'mara-ellison',
    fields.imageUrl ?? null,
  );
}

export function aPeopleDetail(fields: Partial<PeopleDetail> = {}): PeopleDetail {
  return new PeopleDetail(
    fields.id ?? 7,
    fields.name ?? 'Mara Ellison',
    fields.slug ?? 'mara-ellison',
    fields.imageUrl ?? null,
    fields.biography ?? 'Stage actor turned screen regular.',
    fields.birthday ?? null,
    fields.deathDate ?? null,
    fields.filmography ?? [],
  );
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
export const personJson = (n: number, extra: Plain = {}): Plain => ({
  id: n,
  name: `Person ${n}`,
  slug: `person-${n}`,
  image_url: null,
  ...extra,
});

/** A paged envelope as the service sends it. */
export function envelope(data: Plain[], next: string | null, page = 1): string {
  return JSON.stringify({
    data,
    links: { first: null, last: null, prev: null, next },
    meta: { current_page: page, last_page: next ? page + 1 : page, total: data.length },
  });
}
