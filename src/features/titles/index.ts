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
export type { WatchItem } from './types/watchItem';
