/*
 * Requires a string id from its caller and draws PlaceholderPage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type CompetitionPageProps = {
  id: string;
};

export function CompetitionPage(_props: CompetitionPageProps) {
  return <PlaceholderPage title="CompetitionPage" />;
}
