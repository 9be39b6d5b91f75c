/*
 * Takes no props and draws PlaceholderPage under the title SubscriptionPage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export function SubscriptionPage() {
  return <PlaceholderPage title="SubscriptionPage" />;
}
