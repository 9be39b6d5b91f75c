/*
 * Takes no props and draws PlaceholderPage under the title RadioPlayerPage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export function RadioPlayerPage() {
  return <PlaceholderPage title="RadioPlayerPage" />;
}
