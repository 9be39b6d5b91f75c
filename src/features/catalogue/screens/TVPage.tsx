import { TAB_START_QUERIES } from '../prefetch';
import { CategoryPage, type CategoryPreset } from './CategoryPage';

const preset: CategoryPreset = {
  query: TAB_START_QUERIES.television,
  title: 'Television Stations',
  filterBar: 'television',
  emptyText: 'No stations found',
  aspectRatio: 16 / 9,
  isTranslucent: false,
  canRefresh: true,
  testID: 'tv-page',
};

export function TVPage() {
  return <CategoryPage preset={preset} />;
}
