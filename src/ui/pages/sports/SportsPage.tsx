/*
 * Takes no props and draws PlaceholderPage under the title SportsPage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export function SportsPage() {
  return <PlaceholderPage title="SportsPage" />;
}
