/*
 * Takes no props and draws PlaceholderPage under the title ShowsPage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export function ShowsPage() {
  return <PlaceholderPage title="ShowsPage" />;
}
