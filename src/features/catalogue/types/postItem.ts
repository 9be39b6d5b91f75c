import type { Json, JsonObject } from '@/lib/wire/json';
import { asObject, optString } from '@/lib/wire/read';

export type PostItemFields = {
  slug: string;
  title: string;
  type: string;
  posterUrl?: string | null;
  coverUrl?: string | null;
};

/** A title in a list: a movie, a TV show, a channel or a broadcast. */
export class PostItem {
  readonly slug: string;
  readonly title: string;
  /** "movie", "tv", "broadcast", "television", or any other value (which has no page) */
  readonly type: string;
  readonly posterUrl: string | null;
  readonly coverUrl: string | null;

  constructor(fields: PostItemFields) {
    this.slug = fields.slug;
    this.title = fields.title;
    this.type = fields.type;
    this.posterUrl = fields.posterUrl ?? null;
    this.coverUrl = fields.coverUrl ?? null;
  }

  static fromJson(json: Json): PostItem {
    const o = asObject(json);
    const title = optString(o, 'title');
    const name = optString(o, 'name');
    return new PostItem({
      slug: optString(o, 'slug') ?? '',
      title: title ?? name ?? '',
      type: optString(o, 'type') ?? derivedType(o),
      posterUrl: optString(o, 'poster_url'),
      coverUrl: optString(o, 'cover_url'),
    });
  }
}

// The key's presence decides, whatever its value (null included).
function derivedType(o: JsonObject): string {
  if (o.has('event_date')) return 'broadcast';
  if (o.has('live_status')) return 'television';
  return 'movie';
}

/** The location of a title's page, or null for a type without one. */
export function titleLocation(type: string, slug: string): string | null {
  switch (type) {
    case 'movie':
      return `/movie/${slug}`;
    case 'tv':
      return `/tv-show/${slug}`;
    case 'broadcast':
      return `/broadcast/${slug}`;
    case 'television':
      return `/television/${slug}`;
    default:
      return null;
  }
}
