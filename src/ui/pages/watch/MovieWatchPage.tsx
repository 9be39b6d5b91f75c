import { PlaceholderPage } from '../../views/PlaceholderPage';

export type MovieWatchPageProps = {
  slug: string;
};

export function MovieWatchPage(_props: MovieWatchPageProps) {
  return <PlaceholderPage title="MovieWatchPage" />;
}
