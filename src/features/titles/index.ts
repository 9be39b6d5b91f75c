export { createTitlesApi, type TitlesApi } from './api';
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
