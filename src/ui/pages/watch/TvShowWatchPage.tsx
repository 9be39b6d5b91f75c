/*
 * Requires the slug of a show and draws PlaceholderPage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type TvShowWatchPageProps = {
  slug: string;
};

export function TvShowWatchPage(_props: TvShowWatchPageProps) {
  return <PlaceholderPage title="TvShowWatchPage" />;
}
