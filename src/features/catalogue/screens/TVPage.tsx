import { CategoryPage, type CategoryPreset } from './CategoryPage';

const preset: CategoryPreset = {
  query: { type: 'television', page: 1 },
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
