/*
 * Takes no props and draws PlaceholderPage under the title RegisterPage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export function RegisterPage() {
  return <PlaceholderPage title="RegisterPage" />;
}
