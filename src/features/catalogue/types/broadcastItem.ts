import { parseIsoDateTime } from '@/lib/dates';
import type { Json } from '@/lib/wire/json';
import { asObject, asString, optString, reqInt, reqString, withDefault } from '@/lib/wire/read';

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
  parseIsoDateTime(eventDate);
  const liveStatus = optString(o, 'live_status');
  return { title, slug, posterUrl, liveStatus };
}
