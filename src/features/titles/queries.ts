import { queryOptions, useQuery } from '@tanstack/react-query';

import { useServices, type Services } from '@/lib/services';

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

// Each title keeps its first answer (data or error) for the process.

export const movieQuery = (services: Services, slug: string) =>
  queryOptions({
    queryKey: titleKeys.movie(slug),
    queryFn: () => services.titlesApi.getMovieData(slug),
  });

export const tvShowQuery = (services: Services, slug: string) =>
  queryOptions({
    queryKey: titleKeys.tvShow(slug),
    queryFn: () => services.titlesApi.getTvShowData(slug),
  });

export const episodeQuery = (services: Services, key: EpisodeKey) =>
  queryOptions({
    queryKey: titleKeys.episode(key),
    queryFn: () => services.titlesApi.getEpisodeData(key.slug, key.season, key.episode),
  });

export const televisionQuery = (services: Services, slug: string) =>
  queryOptions({
    queryKey: titleKeys.television(slug),
    queryFn: () => services.titlesApi.getTelevisionData(slug),
  });

export const broadcastQuery = (services: Services, slug: string) =>
  queryOptions({
    queryKey: titleKeys.broadcast(slug),
    queryFn: () => services.titlesApi.getBroadcastData(slug),
  });

export const useMovie = (slug: string) => useQuery(movieQuery(useServices(), slug));
export const useTvShow = (slug: string) => useQuery(tvShowQuery(useServices(), slug));
export const useEpisode = (key: EpisodeKey) => useQuery(episodeQuery(useServices(), key));
export const useTelevision = (slug: string) => useQuery(televisionQuery(useServices(), slug));
export const useBroadcast = (slug: string) => useQuery(broadcastQuery(useServices(), slug));
