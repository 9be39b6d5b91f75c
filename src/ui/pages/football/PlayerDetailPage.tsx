/*
 * Requires a numeric playerId, not a string, and draws PlaceholderPage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type PlayerDetailPageProps = {
  playerId: number;
};

export function PlayerDetailPage(_props: PlayerDetailPageProps) {
  return <PlaceholderPage title="PlayerDetailPage" />;
}
