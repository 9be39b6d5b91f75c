/** One query of the browse interface. Absent fields are null. */
export type BrowseQuery = {
  /** "movie", "tv", "television" or "broadcast"; null for all kinds */
  type: string | null;
  genres: string | null;
  countries: string | null;
  releaseYear: number | null;
  /** "latest", "oldest", "top_rated" or "trending" */
  sort: string | null;
  searchTerm: string | null;
  /** a channel category or a broadcast competition */
  subtitle: string | null;
  /** 1-based */
  page: number;
};

export type BrowseQueryFields = { [K in keyof BrowseQuery]?: BrowseQuery[K] | undefined };

export type BrowseQueryChanges = {
  genres?: string;
  countries?: string;
  releaseYear?: number;
  sort?: string;
  searchTerm?: string;
  subtitle?: string;
  page?: number;
  clearGenres?: boolean;
  clearCountries?: boolean;
  clearReleaseYear?: boolean;
  clearSubtitle?: boolean;
};

/**
 * A query with every field present, in one order: equal queries are equal values, as the
 * query keys of the browse lists need.
 */
export function browseQuery(fields: BrowseQueryFields = {}): BrowseQuery {
  return {
    type: fields.type ?? null,
    genres: fields.genres ?? null,
    countries: fields.countries ?? null,
    releaseYear: fields.releaseYear ?? null,
    sort: fields.sort ?? null,
    searchTerm: fields.searchTerm ?? null,
    subtitle: fields.subtitle ?? null,
    page: fields.page ?? 1,
  };
}

/** The query with `changes`: the kind stays; sort, search term and page cannot be cleared. */
export function changeBrowseQuery(query: BrowseQuery, changes: BrowseQueryChanges): BrowseQuery {
  return {
    type: query.type,
    genres: changes.clearGenres ? null : (changes.genres ?? query.genres),
    countries: changes.clearCountries ? null : (changes.countries ?? query.countries),
    releaseYear: changes.clearReleaseYear ? null : (changes.releaseYear ?? query.releaseYear),
    sort: changes.sort ?? query.sort,
    searchTerm: changes.searchTerm ?? query.searchTerm,
    subtitle: changes.clearSubtitle ? null : (changes.subtitle ?? query.subtitle),
    page: changes.page ?? query.page,
  };
}
