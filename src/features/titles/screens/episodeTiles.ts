import type { Episode } from '@/features/titles/types/episode';
import type { WatchItem } from '@/features/titles/types/watchItem';

/** Every episode of every season, in order, except the one the page shows. */
export function otherEpisodes(item: WatchItem, season: number, episode: number): Episode[] {
  return item.seasons.flatMap((s) =>
    s.episodes.filter((e) => !(e.seasonNumber === season && e.episodeNumber === episode)),
  );
}

/** "S2 E5": no zero padding. */
export const episodeTileLabel = (e: Episode) => `S${e.seasonNumber} E${e.episodeNumber}`;

export const episodeTileTitle = (e: Episode) => e.title ?? `Episode ${e.episodeNumber}`;

export const episodeLocation = (slug: string, season: number, episode: number) =>
  `/episode/${encodeURIComponent(slug)}/${season}-${episode}`;
