export { WatchProgressService } from './watchProgressService';
export {
  progressKeys,
  loadStoredRecords,
  useContinueWatching,
  useDeleteProgress,
  useResumableProgress,
  useSaveProgress,
  type StoredProgress,
} from './queries';
export { resumePositionMs } from './progressList';
export {
  continueWatchingTap,
  MISSING_MOVIE_SLUG_TEXT,
  visibleContinueWatching,
} from './continueWatching';
export { createWatchProgress, type WatchProgress } from './types/watchProgress';
export { progressText } from './types/watchProgress';
export * from './views';

// Record factories for tests of other features.
export * from './fixtures';
