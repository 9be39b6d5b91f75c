import { createVideo, type Video } from '@/lib/records/video';
import { JsonObject } from '@/lib/wire/json';

import { readEpisode, type Episode } from './types/episode';
import { readSeason, type Season } from './types/season';
import { readWatchItem, type WatchItem } from './types/watchItem';
import type { WatchResponse } from './types/watchResponse';

const blank = JsonObject.of({});

export function aVideo(fields: Partial<Video> = {}): Video {
  return createVideo({
    id: 1,
    name: 'Main',
    type: 'mp4',
    url: 'http://127.0.0.1:4010/media/sample.mp4',
    ...fields,
  });
}

export function anEmbedVideo(fields: Partial<Video> = {}): Video {
  return createVideo({
    id: 2,
    name: 'Embed',
    type: 'embed',
    link: 'http://127.0.0.1:4013/embed/sample',
    ...fields,
  });
}

export function anEpisode(fields: Partial<Episode> = {}): Episode {
  return {
    ...readEpisode(blank),
    id: 501,
    episodeNumber: 1,
    seasonNumber: 1,
    title: 'Pilot',
    overview: 'It begins.',
    videos: [aVideo()],
    ...fields,
  };
}

export function aSeason(fields: Partial<Season> = {}): Season {
  return { ...readSeason(blank), id: 50, seasonNumber: 1, episodes: [anEpisode()], ...fields };
}

/** A record with the reader's defaults for what is not given. */
export function aWatchItem(fields: Partial<WatchItem> & { type: string }): WatchItem {
  return { ...readWatchItem(JsonObject.of({ type: fields.type })), ...fields };
}

export function aMovieItem(fields: Partial<WatchItem> = {}): WatchItem {
  return aWatchItem({
    id: 812,
    type: 'movie',
    title: 'Harbour Lights',
    slug: 'harbour-lights',
    overview: 'A lighthouse keeper finds a map.',
    posterUrl: null,
    coverUrl: null,
    videos: [aVideo()],
    cast: [{ id: 7, name: 'Ada Marlow', slug: 'ada-marlow', imageUrl: null, character: null }],
    ...fields,
  });
}

export function aShowItem(fields: Partial<WatchItem> = {}): WatchItem {
  return aWatchItem({
    id: 77,
    type: 'tv',
    title: 'Quiet Valley',
    slug: 'quiet-valley',
    seasons: [aSeason()],
    ...fields,
  });
}

export function aWatchResponse(data: WatchItem = aMovieItem(), statusCode = 200): WatchResponse {
  return { statusCode, data };
}
