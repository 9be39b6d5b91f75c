import type { Json, JsonObject } from '@/lib/wire/json';
import { asInt, asObject, asString, optString } from '@/lib/wire/read';

import { PostItem } from './postItem';

/** An entry of the liked list, the history or the home feed's continue-watching list. */
export class CompactWatchItem {
  constructor(
    readonly type: string,
    readonly title: string,
    readonly subtitle: string | null = null,
    readonly posterUrl: string | null = null,
    readonly coverUrl: string | null = null,
    readonly slug: string | null = null,
  ) {}

  static fromJson(json: Json): CompactWatchItem {
    const o = asObject(json);
    withDefault(o, 'id', 0, asInt);
    const type = withDefault(o, 'type', 'movie', asString);
    const title = withDefault(o, 'title', 'Untitled', asString);
    const subtitle = optString(o, 'subtitle');
    const posterUrl = optString(o, 'poster_url');
    const coverUrl = optString(o, 'cover_url');
    optString(o, 'event_date');
    const slug = optString(o, 'slug');
    return new CompactWatchItem(type, title, subtitle, posterUrl, coverUrl, slug);
  }

  toPostItem(): PostItem {
    return new PostItem({
      slug: this.slug ?? '',
      title: this.title,
      type: this.type,
      posterUrl: this.posterUrl,
      coverUrl: this.coverUrl,
    });
  }
}

/** The default replaces a missing or null value before the type is tested. */
export function withDefault<T>(
  o: JsonObject,
  key: string,
  fallback: T,
  read: (value: Json, where: string) => T,
): T {
  const value = o.get(key);
  return value === null || value === undefined ? fallback : read(value, key);
}
