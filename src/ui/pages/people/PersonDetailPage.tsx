/*
 * Requires a slug, not a numeric id, and draws PlaceholderPage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type PersonDetailPageProps = {
  slug: string;
};

export function PersonDetailPage(_props: PersonDetailPageProps) {
  return <PlaceholderPage title="PersonDetailPage" />;
}
