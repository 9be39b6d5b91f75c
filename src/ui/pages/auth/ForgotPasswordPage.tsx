/*
 * Takes no props and draws PlaceholderPage titled with its own name.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export function ForgotPasswordPage() {
  return <PlaceholderPage title="ForgotPasswordPage" />;
}
