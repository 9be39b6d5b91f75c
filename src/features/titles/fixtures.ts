import { WatchProgress, type WatchProgressFields } from '@/features/progress/types/watchProgress';

import { Episode, type EpisodeFields } from './types/episode';
import { Season, type SeasonFields } from './types/season';
import { Video, type VideoFields } from './types/video';
import { WatchItem, type WatchItemFields } from './types/watchItem';
import { WatchResponse } from './types/watchResponse';

export function aVideo(fields: Partial<VideoFields> = {}): Video {
  return new Video({
    id: 1,
    name: 'Main',
    type: 'mp4',
    url: 'http://127.0.0.1:4010/media/sample.mp4',
    ...fields,
  });
}

export function anEmbedVideo(fields: Partial<VideoFields> = {}): Video {
  return new Video({
    id: 2,
    name: 'Embed',
    type: 'embed',
    link: 'http://127.0.0.1:4013/embed/sample',
    ...fields,
  });
}

export function anEpisode(fields: Partial<EpisodeFields> = {}): Episode {
  return new Episode({
    id: 501,
    episodeNumber: 1,
    seasonNumber: 1,
    title: 'Pilot',
    overview: 'It begins.',
    videos: [aVideo()],
    ...fields,
  });
}

export function aSeason(fields: Partial<SeasonFields> = {}): Season {
  return new Season({ id: 50, seasonNumber: 1, name: null, episodes: [anEpisode()], ...fields });
}

export function aMovieItem(fields: Partial<WatchItemFields> = {}): WatchItem {
  return new WatchItem({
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

export function aShowItem(fields: Partial<WatchItemFields> = {}): WatchItem {
  return new WatchItem({
    id: 77,
    type: 'tv',
    title: 'Quiet Valley',
    slug: 'quiet-valley',
    seasons: [aSeason()],
    ...fields,
  });
}

export function aWatchResponse(data: WatchItem = aMovieItem(), statusCode = 200): WatchResponse {
  return new WatchResponse(statusCode, data);
}

export function aWatchProgress(fields: Partial<WatchProgressFields> = {}): WatchProgress {
  return new WatchProgress({
    id: '812',
    type: 'movie',
    title: 'Harbour Lights',
    slug: 'harbour-lights',
    progressPercentage: 0.5,
    positionMs: 30 * 60_000,
    durationMs: 60 * 60_000,
    lastWatched: new Date(2024, 0, 5, 10, 0, 0, 0),
    ...fields,
  });
}
