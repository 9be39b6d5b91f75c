import type { Json } from '@/lib/wire/json';
import { asObject, asString, optString, reqInt, reqString, withDefault } from '@/lib/wire/read';

/** A live television channel. */
export type TelevisionItem = {
  title: string | null;
  slug: string;
  posterUrl: string | null;
  /** "live" marks a channel on air */
  liveStatus: string | null;
};

export function readTelevisionItem(json: Json): TelevisionItem {
  const o = asObject(json);
  reqInt(o, 'id');
  const title = optString(o, 'title');
  const slug = reqString(o, 'slug');
  withDefault(o, 'subtitle', '', asString);
  const posterUrl = optString(o, 'poster_url');
  optString(o, 'cover_url');
  const liveStatus = optString(o, 'live_status');
  return { title, slug, posterUrl, liveStatus };
}
