export type BrowseQueryFields = {
  type?: string | null;
  genres?: string | null;
  countries?: string | null;
  releaseYear?: number | null;
  sort?: string | null;
  searchTerm?: string | null;
  subtitle?: string | null;
  page?: number;
};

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

/** One query of the browse interface; compares by value. Absent fields are null. */
export class BrowseQuery {
  /** "movie", "tv", "television" or "broadcast"; null for all kinds */
  readonly type: string | null;
  readonly genres: string | null;
  readonly countries: string | null;
  readonly releaseYear: number | null;
  /** "latest", "oldest", "top_rated" or "trending" */
  readonly sort: string | null;
  readonly searchTerm: string | null;
  /** a channel category or a broadcast competition */
  readonly subtitle: string | null;
  /** 1-based */
  readonly page: number;

  constructor(fields: BrowseQueryFields = {}) {
    this.type = fields.type ?? null;
    this.genres = fields.genres ?? null;
    this.countries = fields.countries ?? null;
    this.releaseYear = fields.releaseYear ?? null;
    this.sort = fields.sort ?? null;
    this.searchTerm = fields.searchTerm ?? null;
    this.subtitle = fields.subtitle ?? null;
    this.page = fields.page ?? 1;
  }

  /** The kind stays; sort, search term and page cannot be cleared. */
  copyWith(changes: BrowseQueryChanges): BrowseQuery {
    return new BrowseQuery({
      type: this.type,
      genres: changes.clearGenres ? null : (changes.genres ?? this.genres),
      countries: changes.clearCountries ? null : (changes.countries ?? this.countries),
      releaseYear: changes.clearReleaseYear ? null : (changes.releaseYear ?? this.releaseYear),
      sort: changes.sort ?? this.sort,
      searchTerm: changes.searchTerm ?? this.searchTerm,
      subtitle: changes.clearSubtitle ? null : (changes.subtitle ?? this.subtitle),
      page: changes.page ?? this.page,
    });
  }

  /** A canonical text of all eight fields: equal queries give equal keys. */
  get key(): string {
    return JSON.stringify([
      this.type,
      this.genres,
      this.countries,
      this.releaseYear,
      this.sort,
      this.searchTerm,
      this.subtitle,
      this.page,
    ]);
  }

  equals(other: BrowseQuery): boolean {
    return this.key === other.key;
  }
}
