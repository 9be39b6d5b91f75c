/*
 * Takes no props and draws PlaceholderPage under the title PaymentHistoryPage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export function PaymentHistoryPage() {
  return <PlaceholderPage title="PaymentHistoryPage" />;
}
