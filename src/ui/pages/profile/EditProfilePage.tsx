/*
 * Takes no props and draws PlaceholderPage under the title EditProfilePage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export function EditProfilePage() {
  return <PlaceholderPage title="EditProfilePage" />;
}
