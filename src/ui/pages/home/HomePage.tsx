/*
 * Takes no props and draws PlaceholderPage under the title HomePage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export function HomePage() {
  return <PlaceholderPage title="HomePage" />;
}
