/*
 * Takes no props and draws PlaceholderPage under the title LoginPage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export function LoginPage() {
  return <PlaceholderPage title="LoginPage" />;
}
