/*
 * Takes no props and draws PlaceholderPage under the title MoviesPage.
 */
import { PlaceholderPage } from '../../views/PlaceholderPage';

export function MoviesPage() {
  return <PlaceholderPage title="MoviesPage" />;
}
