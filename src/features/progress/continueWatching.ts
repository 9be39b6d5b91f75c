import type { WatchProgress } from './types/watchProgress';

/** Drops a show entry whose slug is a prefix of a listed episode's slug. */
export function visibleContinueWatching(entries: readonly WatchProgress[]): WatchProgress[] {
  const episodeSlugs = entries.filter((e) => e.type === 'episode').map((e) => e.slug);
  return entries.filter(
    (e) => e.type !== 'tv-show' || !episodeSlugs.some((slug) => slug.startsWith(e.slug)),
  );
}

export type ContinueWatchingTap =
  | { kind: 'push'; location: string; log?: string }
  | { kind: 'missingMovieSlug'; log: string }
  | { kind: 'none' };

export const MISSING_MOVIE_SLUG_TEXT = 'Movie slug is missing, cannot open movie.';

/** What a tap on a continue-watching card does. */
export function continueWatchingTap(entry: WatchProgress): ContinueWatchingTap {
  switch (entry.type) {
    case 'movie': {
      const target = entry.slug || entry.id;
      if (target) {
        return {
          kind: 'push',
          location: `/movie/${encodeURIComponent(target)}`,
          log: `DEBUG: Navigating to /movie/${target}`,
        };
      }
      return {
        kind: 'missingMovieSlug',
        log: `DEBUG: Movie slug is empty for progress: \\${entry.title}`,
      };
    }
    case 'episode':
      if (entry.slug && entry.seasonNumber !== null && entry.episodeNumber !== null) {
        return {
          kind: 'push',
          location: `/episode/${encodeURIComponent(entry.slug)}/${entry.seasonNumber}-${entry.episodeNumber}`,
        };
      }
      return { kind: 'none' };
    case 'tv-show':
      return entry.slug
        ? { kind: 'push', location: `/tv-show/${encodeURIComponent(entry.slug)}` }
        : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}
