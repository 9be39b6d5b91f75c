/*
 * Takes no props and draws PlaceholderPage under the title SplashPage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export function SplashPage() {
  return <PlaceholderPage title="SplashPage" />;
}
