import type { Json } from '@/lib/wire/json';
import {
  parseDecimalInt,
  textForm,
  asList,
  asObject,
  asString,
  optList,
  optObject,
} from '@/lib/wire/read';

import { readCountryEntry, type Country } from './country';
import { readGenreEntry, type Genre } from './genre';

export const SORT_OPTIONS = ['latest', 'oldest', 'top_rated', 'trending'] as const;

/** The values the catalogue can be filtered by, as the "/filters" reply lists them. */
export type FilterData = {
  genres: readonly Genre[];
  countries: readonly Country[];
  releaseYears: readonly number[];
  broadcastFilters: readonly string[];
  televisionFilters: readonly string[];
  /** always the four sort keys, in order */
  sortOptions: readonly string[];
};

export function readFilterData(json: Json): FilterData {
  const o = asObject(json);
  const post = optObject(o, 'post_filters');
  const genresMap = post ? optObject(post, 'genres') : null;
  const countriesMap = post ? optObject(post, 'countries') : null;
  const years = post ? optList(post, 'release_years') : null;
  return {
    genres: (genresMap?.entries ?? []).map(([slug, title]) => readGenreEntry(slug, title)),
    countries: (countriesMap?.entries ?? []).map(([code, name]) => readCountryEntry(code, name)),
    releaseYears: (years ?? []).flatMap((y) => {
      const year = y === null ? null : parseDecimalInt(textForm(y));
      return year === null ? [] : [year];
    }),
    broadcastFilters: texts(o.get('broadcast_filters'), 'broadcast_filters'),
    televisionFilters: texts(o.get('television_filters'), 'television_filters'),
    sortOptions: SORT_OPTIONS,
  };
}

function texts(value: Json | undefined, where: string): string[] {
  if (value === null || value === undefined) return [];
  return asList(value, where).map((t) => asString(t, where));
}
