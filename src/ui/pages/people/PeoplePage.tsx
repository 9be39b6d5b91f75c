/*
 * Takes no props and draws PlaceholderPage under the title PeoplePage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export function PeoplePage() {
  return <PlaceholderPage title="PeoplePage" />;
}
