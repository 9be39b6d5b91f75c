import type { WatchItem } from '@/features/titles';

/** An episode the player can go on to, with the progress key it is stored under. */
export type NextEpisode = {
  contentId: string;
  seasonNumber: number;
  episodeNumber: number;
  title: string;
  posterUrl: string | null;
  video: WatchItem['videos'][number];
};

/**
 * The episode after season `season`, episode `episode` of the show: the next one of the
 * season, else the first of the next season; null after the last (or before an episode
 * that has no video yet).
 */
export function nextEpisodeOf(
  show: WatchItem,
  season: number,
  episode: number,
): NextEpisode | null {
  const ordered = show.seasons
    .flatMap((s) => s.episodes)
    .slice()
    .sort((a, b) => a.seasonNumber - b.seasonNumber || a.episodeNumber - b.episodeNumber);
  const next = ordered.find(
    (e) => e.seasonNumber > season || (e.seasonNumber === season && e.episodeNumber > episode),
  );
  if (!next || next.videos.length === 0) return null;
  return {
    contentId: `${next.id || show.id}_s${next.seasonNumber}_e${next.episodeNumber}`,
    seasonNumber: next.seasonNumber,
    episodeNumber: next.episodeNumber,
    title: next.title ?? `Episode ${next.episodeNumber}`,
    posterUrl: next.posterUrl ?? show.posterUrl,
    video: next.videos[0],
  };
}

/** Seconds the "Next episode" countdown runs before the next episode starts. */
export const COUNTDOWN_SECONDS = 10;

/** The end credits are taken as the last 30 s, for media long enough to have credits. */
const CREDITS_SEC = 30;
const MIN_DURATION_WITH_CREDITS_SEC = 300;

/** Where the end credits begin, or null when only the end counts. */
export function creditsStartSec(durationSec: number): number | null {
  if (!Number.isFinite(durationSec) || durationSec < MIN_DURATION_WITH_CREDITS_SEC) return null;
  return durationSec - CREDITS_SEC;
}

/** After this many episodes in a row without the viewer touching anything, ask first. */
export const UNATTENDED_EPISODE_LIMIT = 3;

/** The count of episodes in a row without interaction, after one more episode ended. */
export const unattendedAfter = (count: number, hadInteraction: boolean) =>
  hadInteraction ? 0 : count + 1;

/** True when the player asks "Still watching?" instead of counting down. */
export const shouldAskStillWatching = (unattendedCount: number) =>
  unattendedCount >= UNATTENDED_EPISODE_LIMIT;
