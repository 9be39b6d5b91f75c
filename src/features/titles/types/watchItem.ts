import { readPeople, type People } from '@/features/people';
import { hasZone, tryParseIsoDateTime } from '@/lib/dates';
import { readPostItem, type PostItem } from '@/lib/records/postItem';
import { readIntRule, readVideo, type Video } from '@/lib/records/video';
import { JsonObject, JsonTypeError, type Json } from '@/lib/wire/json';
import { asObject, optBool, optList, optString, reqString } from '@/lib/wire/read';

import { readSeason, type Season } from './season';

/** One title: movie, show, episode, channel or broadcast. */
export type WatchItem = {
  readonly id: number;
  readonly type: string;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly overview: string | null;
  readonly posterUrl: string | null;
  readonly coverUrl: string | null;
  readonly slug: string | null;
  readonly eventDate: Date | null;
  /** whether the event date's text named its zone (a zoneless text is a local time) */
  readonly eventDateHasZone: boolean;
  readonly logoUrl: string | null;
  readonly liveStatus: string | null;
  readonly isLive: boolean | null;
  readonly videos: readonly Video[];
  readonly cast: readonly People[];
  readonly seasons: readonly Season[];
  readonly recommendations: readonly PostItem[];
};

function readEventDate(text: string): Date {
  const date = tryParseIsoDateTime(text);
  if (!date) throw new JsonTypeError(text, 'DateTime', 'event_date');
  return date;
}

export function readWatchItem(json: Json): WatchItem {
  const o = asObject(json);
  const videos = o.get('videos');
  const eventDate = optString(o, 'event_date');
  return {
    id: readIntRule(o.get('id')),
    type: reqString(o, 'type'),
    title: optString(o, 'title'),
    subtitle: optString(o, 'subtitle'),
    overview: optString(o, 'overview'),
    posterUrl: optString(o, 'poster_url'),
    coverUrl: optString(o, 'cover_url'),
    slug: optString(o, 'slug'),
    eventDate: eventDate === null ? null : readEventDate(eventDate),
    eventDateHasZone: eventDate === null || hasZone(eventDate),
    logoUrl: optString(o, 'logo_url'),
    liveStatus: optString(o, 'live_status'),
    isLive: optBool(o, 'is_live'),
    videos:
      videos === null || videos === undefined
        ? []
        : (Array.isArray(videos) ? videos : [videos]).map(readVideo),
    cast: (optList(o, 'cast') ?? []).map(readPeople),
    seasons: (optList(o, 'seasons') ?? []).map(readSeason),
    recommendations: (optList(o, 'recommendations') ?? []).map((r) =>
      readPostItem(asObject(r, 'recommendations')),
    ),
  };
}

/** Stands in for a title the service refused with "Subscription required". */
export const subscriptionPlaceholder = (): WatchItem =>
  readWatchItem(JsonObject.of({ id: 0, type: 'movie', title: 'Vellora' }));
