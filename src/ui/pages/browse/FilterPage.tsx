/*
 * Takes no props and draws PlaceholderPage under the title FilterPage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export function FilterPage() {
  return <PlaceholderPage title="FilterPage" />;
}
