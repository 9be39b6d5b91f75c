import { queryOptions } from '@tanstack/react-query';

import { type AppContainer } from '@/app/container';

export type EpisodeKey = { slug: string; season: number; episode: number };

export const titleKeys = {
  all: ['title'] as const,
  movie: (slug: string) => ['title', 'movie', slug] as const,
  tvShow: (slug: string) => ['title', 'tvShow', slug] as const,
  episode: ({ slug, season, episode }: EpisodeKey) =>
    ['title', 'episode', slug, season, episode] as const,
  television: (slug: string) => ['title', 'television', slug] as const,
  broadcast: (slug: string) => ['title', 'broadcast', slug] as const,
};

// Each member keeps its first answer (data or error) for the process.
export const movieDataProvider = (c: AppContainer, slug: string) =>
  queryOptions({
    queryKey: titleKeys.movie(slug),
    queryFn: () => c.services.watchService.getMovieData(slug),
  });

export const tvShowDataProvider = (c: AppContainer, slug: string) =>
  queryOptions({
    queryKey: titleKeys.tvShow(slug),
    queryFn: () => c.services.watchService.getTvShowData(slug),
  });

export const episodeDataProvider = (c: AppContainer, key: EpisodeKey) =>
  queryOptions({
    queryKey: titleKeys.episode(key),
    queryFn: () => c.services.watchService.getEpisodeData(key.slug, key.season, key.episode),
  });

export const televisionDataProvider = (c: AppContainer, slug: string) =>
  queryOptions({
    queryKey: titleKeys.television(slug),
    queryFn: () => c.services.watchService.getTelevisionData(slug),
  });

export const broadcastDataProvider = (c: AppContainer, slug: string) =>
  queryOptions({
    queryKey: titleKeys.broadcast(slug),
    queryFn: () => c.services.watchService.getBroadcastData(slug),
  });
