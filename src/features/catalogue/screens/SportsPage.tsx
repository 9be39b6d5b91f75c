import { TAB_START_QUERIES } from '../prefetch';
import { CategoryPage, type CategoryPreset } from './CategoryPage';

const preset: CategoryPreset = {
  query: TAB_START_QUERIES.sports,
  title: 'Live Sports',
  filterBar: 'broadcast',
  emptyText: 'No broadcasts found',
  aspectRatio: 16 / 9,
  isTranslucent: false,
  canRefresh: true,
  testID: 'sports-page',
};

export function SportsPage() {
  return <CategoryPage preset={preset} />;
}
