/*
 * Requires a slug with a numeric season and episode, and draws PlaceholderPage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type EpisodeWatchPageProps = {
  slug: string;
  season: number;
  episode: number;
};

export function EpisodeWatchPage(_props: EpisodeWatchPageProps) {
  return <PlaceholderPage title="EpisodeWatchPage" />;
}
