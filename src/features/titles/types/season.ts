import type { Json } from '@/lib/wire/json';
import { asObject, optList, optString } from '@/lib/wire/read';

import { Episode } from './episode';
import { listEquals, readIntRule } from './video';

export type SeasonFields = {
  id: number;
  seasonNumber: number;
  name: string | null;
  episodes: readonly Episode[];
};

export class Season implements SeasonFields {
  readonly id: number;
  readonly seasonNumber: number;
  readonly name: string | null;
  readonly episodes: readonly Episode[];

  constructor(fields: Partial<SeasonFields> = {}) {
    this.id = fields.id ?? 0;
    this.seasonNumber = fields.seasonNumber ?? 0;
    this.name = fields.name ?? null;
    this.episodes = fields.episodes ?? [];
  }

  static fromJson(json: Json): Season {
    const o = asObject(json);
    return new Season({
      id: readIntRule(o.get('id')),
      seasonNumber: readIntRule(o.get('season_number')),
      name: optString(o, 'name'),
      episodes: (optList(o, 'episodes') ?? []).map(Episode.fromJson),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Season &&
      this.id === other.id &&
      this.seasonNumber === other.seasonNumber &&
      this.name === other.name &&
      listEquals(this.episodes, other.episodes, (a, b) => a.equals(b))
    );
  }
}
