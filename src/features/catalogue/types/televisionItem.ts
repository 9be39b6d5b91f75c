import type { Json } from '@/lib/wire/json';
import { asObject, asString, optString, reqInt, reqString } from '@/lib/wire/read';

import { withDefault } from './compactWatchItem';

/** A live television channel. */
export class TelevisionItem {
  constructor(
    readonly title: string | null,
    readonly slug: string,
    readonly posterUrl: string | null = null,
    /** "live" marks a channel on air */
    readonly liveStatus: string | null = null,
  ) {}

  static fromJson(json: Json): TelevisionItem {
    const o = asObject(json);
    reqInt(o, 'id');
    const title = optString(o, 'title');
    const slug = reqString(o, 'slug');
    withDefault(o, 'subtitle', '', asString);
    const posterUrl = optString(o, 'poster_url');
    optString(o, 'cover_url');
    const liveStatus = optString(o, 'live_status');
    return new TelevisionItem(title, slug, posterUrl, liveStatus);
  }
}
