/*
 * Requires a token and an email from its caller and draws PlaceholderPage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type ResetPasswordPageProps = {
  token: string;
  email: string;
};

export function ResetPasswordPage(_props: ResetPasswordPageProps) {
  return <PlaceholderPage title="ResetPasswordPage" />;
}
