import type { Json } from '@/lib/wire/json';
import { asObject, optList, optString } from '@/lib/wire/read';

import { listEquals, readIntRule, Video } from './video';

export type EpisodeFields = {
  id: number;
  episodeNumber: number;
  seasonNumber: number;
  title: string | null;
  overview: string | null;
  posterUrl: string | null;
  videos: readonly Video[];
};

export class Episode implements EpisodeFields {
  readonly id: number;
  readonly episodeNumber: number;
  readonly seasonNumber: number;
  readonly title: string | null;
  readonly overview: string | null;
  readonly posterUrl: string | null;
  readonly videos: readonly Video[];

  constructor(fields: Partial<EpisodeFields> = {}) {
    this.id = fields.id ?? 0;
    this.episodeNumber = fields.episodeNumber ?? 0;
    this.seasonNumber = fields.seasonNumber ?? 0;
    this.title = fields.title ?? null;
    this.overview = fields.overview ?? null;
    this.posterUrl = fields.posterUrl ?? null;
    this.videos = fields.videos ?? [];
  }

  static fromJson(json: Json): Episode {
    const o = asObject(json);
    return new Episode({
      id: readIntRule(o.get('id')),
      episodeNumber: readIntRule(o.get('episode_number')),
      seasonNumber: readIntRule(o.get('season_number')),
      title: optString(o, 'title') ?? optString(o, 'name'),
      overview: optString(o, 'overview'),
      posterUrl: optString(o, 'poster_url'),
      videos: (optList(o, 'videos') ?? []).map(Video.fromJson),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Episode &&
      this.id === other.id &&
      this.episodeNumber === other.episodeNumber &&
      this.seasonNumber === other.seasonNumber &&
      this.title === other.title &&
      this.overview === other.overview &&
      this.posterUrl === other.posterUrl &&
      listEquals(this.videos, other.videos, (a, b) => a.equals(b))
    );
  }
}
