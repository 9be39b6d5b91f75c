import { readPostItem, type PostItem } from '@/features/catalogue';
import { readPeople, type People } from '@/features/people';
import { parseIsoDateTime } from '@/features/progress/types/watchProgress';
import { hasZone } from '@/lib/dates';
import type { Json } from '@/lib/wire/json';
import { asObject, optBool, optList, optString, reqString } from '@/lib/wire/read';

import { Season } from './season';
import { listEquals, readIntRule, Video } from './video';

export type WatchItemFields = {
  id: number;
  type: string;
  title: string | null;
  subtitle: string | null;
  overview: string | null;
  posterUrl: string | null;
  coverUrl: string | null;
  slug: string | null;
  eventDate: Date | null;
  /** whether the event date's text named its zone (a zoneless text is a local time) */
  eventDateHasZone: boolean;
  logoUrl: string | null;
  liveStatus: string | null;
  isLive: boolean | null;
  videos: readonly Video[];
  cast: readonly People[];
  seasons: readonly Season[];
  recommendations: readonly PostItem[];
};

const samePost = (a: PostItem, b: PostItem) =>
  a.slug === b.slug &&
  a.title === b.title &&
  a.type === b.type &&
  a.posterUrl === b.posterUrl &&
  a.coverUrl === b.coverUrl;

const samePerson = (a: People, b: People) =>
  a.id === b.id &&
  a.name === b.name &&
  a.slug === b.slug &&
  a.imageUrl === b.imageUrl &&
  a.character === b.character;

/** One title: movie, show, episode, channel or broadcast. */
export class WatchItem implements WatchItemFields {
  readonly id: number;
  readonly type: string;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly overview: string | null;
  readonly posterUrl: string | null;
  readonly coverUrl: string | null;
  readonly slug: string | null;
  readonly eventDate: Date | null;
  readonly eventDateHasZone: boolean;
  readonly logoUrl: string | null;
  readonly liveStatus: string | null;
  readonly isLive: boolean | null;
  readonly videos: readonly Video[];
  readonly cast: readonly People[];
  readonly seasons: readonly Season[];
  readonly recommendations: readonly PostItem[];

  constructor(fields: Partial<WatchItemFields> & { type: string }) {
    this.id = fields.id ?? 0;
    this.type = fields.type;
    this.title = fields.title ?? null;
    this.subtitle = fields.subtitle ?? null;
    this.overview = fields.overview ?? null;
    this.posterUrl = fields.posterUrl ?? null;
    this.coverUrl = fields.coverUrl ?? null;
    this.slug = fields.slug ?? null;
    this.eventDate = fields.eventDate ?? null;
    this.eventDateHasZone = fields.eventDateHasZone ?? true;
    this.logoUrl = fields.logoUrl ?? null;
    this.liveStatus = fields.liveStatus ?? null;
    this.isLive = fields.isLive ?? null;
    this.videos = fields.videos ?? [];
    this.cast = fields.cast ?? [];
    this.seasons = fields.seasons ?? [];
    this.recommendations = fields.recommendations ?? [];
  }

  static fromJson(json: Json): WatchItem {
    const o = asObject(json);
    const videos = o.get('videos');
    const eventDate = optString(o, 'event_date');
    return new WatchItem({
      id: readIntRule(o.get('id')),
      type: reqString(o, 'type'),
      title: optString(o, 'title'),
      subtitle: optString(o, 'subtitle'),
      overview: optString(o, 'overview'),
      posterUrl: optString(o, 'poster_url'),
      coverUrl: optString(o, 'cover_url'),
      slug: optString(o, 'slug'),
      eventDate: eventDate === null ? null : parseIsoDateTime(eventDate, 'event_date'),
      eventDateHasZone: eventDate === null || hasZone(eventDate),
      logoUrl: optString(o, 'logo_url'),
      liveStatus: optString(o, 'live_status'),
      isLive: optBool(o, 'is_live'),
      videos:
        videos === null || videos === undefined
          ? []
          : (Array.isArray(videos) ? videos : [videos]).map(Video.fromJson),
      cast: (optList(o, 'cast') ?? []).map(readPeople),
      seasons: (optList(o, 'seasons') ?? []).map(Season.fromJson),
      recommendations: (optList(o, 'recommendations') ?? []).map((r) =>
        readPostItem(asObject(r, 'recommendations')),
      ),
    });
  }

  /** Stands in for a title the service refused with "Subscription required". */
  static subscriptionPlaceholder(): WatchItem {
    return new WatchItem({ id: 0, type: 'movie', title: 'Vellora' });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WatchItem &&
      this.id === other.id &&
      this.type === other.type &&
      this.title === other.title &&
      this.subtitle === other.subtitle &&
      this.overview === other.overview &&
      this.posterUrl === other.posterUrl &&
      this.coverUrl === other.coverUrl &&
      this.slug === other.slug &&
      (this.eventDate?.getTime() ?? null) === (other.eventDate?.getTime() ?? null) &&
      this.logoUrl === other.logoUrl &&
      this.liveStatus === other.liveStatus &&
      this.isLive === other.isLive &&
      listEquals(this.videos, other.videos, (a, b) => a.equals(b)) &&
      listEquals(this.cast, other.cast, samePerson) &&
      listEquals(this.seasons, other.seasons, (a, b) => a.equals(b)) &&
      listEquals(this.recommendations, other.recommendations, samePost)
    );
  }
}
