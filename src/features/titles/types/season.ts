import { readIntRule } from '@/lib/records/video';
import type { Json } from '@/lib/wire/json';
import { asObject, optList, optString } from '@/lib/wire/read';

import { readEpisode, type Episode } from './episode';

export type Season = {
  readonly id: number;
  readonly seasonNumber: number;
  readonly name: string | null;
  readonly episodes: readonly Episode[];
};

export function readSeason(json: Json): Season {
  const o = asObject(json);
  return {
    id: readIntRule(o.get('id')),
    seasonNumber: readIntRule(o.get('season_number')),
    name: optString(o, 'name'),
    episodes: (optList(o, 'episodes') ?? []).map(readEpisode),
  };
}
