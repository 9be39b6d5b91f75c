import { PlaceholderPage } from '../../views/PlaceholderPage';

export type BrowsePageProps = {
  /** genre slug from the location's "genres" query parameter */
  genres?: string;
};

export function BrowsePage(_props: BrowsePageProps) {
  return <PlaceholderPage title="BrowsePage" />;
}
