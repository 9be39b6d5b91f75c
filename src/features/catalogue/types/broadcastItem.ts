import type { Json } from '@/lib/wire/json';
import { asObject, asString, optString, reqInt, reqString } from '@/lib/wire/read';

import { withDefault } from './compactWatchItem';

/** A live sports broadcast. */
export type BroadcastItem = {
  title: string;
  slug: string;
  posterUrl: string | null;
  /** "live" marks a broadcast on air */
  liveStatus: string | null;
};

export function readBroadcastItem(json: Json): BroadcastItem {
  const o = asObject(json);
  reqInt(o, 'id');
  const title = reqString(o, 'title');
  const slug = reqString(o, 'slug');
  withDefault(o, 'subtitle', '', asString);
  const posterUrl = optString(o, 'poster_url');
  optString(o, 'cover_url');
  const eventDate = reqString(o, 'event_date');
  if (!isIsoDateTime(eventDate)) throw new DateFormatException(eventDate);
  const liveStatus = optString(o, 'live_status');
  return { title, slug, posterUrl, liveStatus };
}

export class DateFormatException extends Error {
  constructor(readonly source: string) {
    super('Invalid date format');
    this.name = 'FormatException';
  }
  toString(): string {
    return `FormatException: Invalid date format\n${this.source}`;
  }
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s?(?:Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** An ISO-8601 date or date-time with values in range. */
export function isIsoDateTime(text: string): boolean {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return false;
  const [month, day] = [Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  return (
    month >= 1 && month <= 12 && day >= 1 && day <= 31 && hour <= 24 && minute <= 59 && second <= 59
  );
}
