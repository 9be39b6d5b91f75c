/*
 * Takes no props and draws PlaceholderPage under the title LikedPage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export function LikedPage() {
  return <PlaceholderPage title="LikedPage" />;
}
