/*
 * Takes no props and draws PlaceholderPage under the title WatchHistoryPage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export function WatchHistoryPage() {
  return <PlaceholderPage title="WatchHistoryPage" />;
}
