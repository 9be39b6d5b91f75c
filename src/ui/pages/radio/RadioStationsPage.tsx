/*
 * Takes no props and draws PlaceholderPage under the title RadioStationsPage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export function RadioStationsPage() {
  return <PlaceholderPage title="RadioStationsPage" />;
}
