export { WatchService } from './watchService';
export {
  titleKeys,
  tvShowQuery,
  useBroadcast,
  useEpisode,
  useMovie,
  useTelevision,
  useTvShow,
  type EpisodeKey,
} from './queries';
export { isEmbed, readVideoParam, type Video } from './types/video';
export type { WatchItem } from './types/watchItem';
export * from './pages';

// Record factories for tests of other features.
export * from './fixtures';
