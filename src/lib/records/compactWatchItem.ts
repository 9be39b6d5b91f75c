import type { Json } from '@/lib/wire/json';
import { asInt, asObject, asString, optString, withDefault } from '@/lib/wire/read';

import type { PostItem } from './postItem';

/** An entry of the liked list, the history or the home feed's continue-watching list. */
export type CompactWatchItem = {
  type: string;
  title: string;
  subtitle: string | null;
  posterUrl: string | null;
  coverUrl: string | null;
  slug: string | null;
};

export function readCompactWatchItem(json: Json): CompactWatchItem {
  const o = asObject(json);
  withDefault(o, 'id', 0, asInt);
  const type = withDefault(o, 'type', 'movie', asString);
  const title = withDefault(o, 'title', 'Untitled', asString);
  const subtitle = optString(o, 'subtitle');
  const posterUrl = optString(o, 'poster_url');
  const coverUrl = optString(o, 'cover_url');
  optString(o, 'event_date');
  const slug = optString(o, 'slug');
  return { type, title, subtitle, posterUrl, coverUrl, slug };
}

/** The entry as a list title, for the title cards; a missing slug becomes "". */
export function toPostItem(item: CompactWatchItem): PostItem {
  return {
    slug: item.slug ?? '',
    title: item.title,
    type: item.type,
    posterUrl: item.posterUrl,
    coverUrl: item.coverUrl,
  };
}
