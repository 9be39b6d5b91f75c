/*
 * Takes no props and draws PlaceholderPage under the title ProfilePage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export function ProfilePage() {
  return <PlaceholderPage title="ProfilePage" />;
}
