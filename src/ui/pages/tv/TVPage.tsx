/*
 * Takes no props and draws PlaceholderPage under the title TVPage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export function TVPage() {
  return <PlaceholderPage title="TVPage" />;
}
