/*
 * Requires a numeric teamId, not a string, and draws PlaceholderPage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type TeamDetailPageProps = {
  teamId: number;
};

export function TeamDetailPage(_props: TeamDetailPageProps) {
  return <PlaceholderPage title="TeamDetailPage" />;
}
