/*
 * Takes no props and draws PlaceholderPage under the title SubscriptionSharingPage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export function SubscriptionSharingPage() {
  return <PlaceholderPage title="SubscriptionSharingPage" />;
}
