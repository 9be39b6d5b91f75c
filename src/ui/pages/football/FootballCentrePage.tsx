/*
 * Takes no props and draws PlaceholderPage under the title FootballCentrePage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export function FootballCentrePage() {
  return <PlaceholderPage title="FootballCentrePage" />;
}
