import { readIntRule, readVideo, type Video } from '@/lib/records/video';
import type { Json } from '@/lib/wire/json';
import { asObject, optList, optString } from '@/lib/wire/read';

export type Episode = {
  readonly id: number;
  readonly episodeNumber: number;
  readonly seasonNumber: number;
  readonly title: string | null;
  readonly overview: string | null;
  readonly posterUrl: string | null;
  readonly videos: readonly Video[];
};

export function readEpisode(json: Json): Episode {
  const o = asObject(json);
  return {
    id: readIntRule(o.get('id')),
    episodeNumber: readIntRule(o.get('episode_number')),
    seasonNumber: readIntRule(o.get('season_number')),
    title: optString(o, 'title') ?? optString(o, 'name'),
    overview: optString(o, 'overview'),
    posterUrl: optString(o, 'poster_url'),
    videos: (optList(o, 'videos') ?? []).map(readVideo),
  };
}
