/*
 * Takes no props and draws PlaceholderPage under the title WelcomePage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export function WelcomePage() {
  return <PlaceholderPage title="WelcomePage" />;
}
