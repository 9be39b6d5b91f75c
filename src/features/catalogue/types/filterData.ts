import { parseDecimalInt, textForm } from '@/features/people/types/people';
import type { Json } from '@/lib/wire/json';
import { asList, asObject, asString, optList, optObject } from '@/lib/wire/read';

import { Country } from './country';
import { Genre } from './genre';

export const SORT_OPTIONS = ['latest', 'oldest', 'top_rated', 'trending'] as const;

/** The values the catalogue can be filtered by, as the "/filters" reply lists them. */
export class FilterData {
  constructor(
    readonly genres: readonly Genre[] = [],
    readonly countries: readonly Country[] = [],
    readonly releaseYears: readonly number[] = [],
    readonly broadcastFilters: readonly string[] = [],
    readonly televisionFilters: readonly string[] = [],
  ) {}

  readonly sortOptions: readonly string[] = SORT_OPTIONS;

  static fromJson(json: Json): FilterData {
    const o = asObject(json);
    const post = optObject(o, 'post_filters');
    const genresMap = post ? optObject(post, 'genres') : null;
    const countriesMap = post ? optObject(post, 'countries') : null;
    const years = post ? optList(post, 'release_years') : null;
    return new FilterData(
      (genresMap?.entries ?? []).map(([slug, title]) => Genre.fromEntry(slug, title)),
      (countriesMap?.entries ?? []).map(([code, name]) => Country.fromEntry(code, name)),
      (years ?? []).flatMap((y) => {
        const year = y === null ? null : parseDecimalInt(textForm(y));
        return year === null ? [] : [year];
      }),
      texts(o.get('broadcast_filters'), 'broadcast_filters'),
      texts(o.get('television_filters'), 'television_filters'),
    );
  }
}

function texts(value: Json | undefined, where: string): string[] {
  if (value === null || value === undefined) return [];
  return asList(value, where).map((t) => asString(t, where));
}
