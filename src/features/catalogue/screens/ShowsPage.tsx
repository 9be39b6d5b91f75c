import { CategoryPage, type CategoryPreset } from './CategoryPage';

const preset: CategoryPreset = {
  query: { type: 'tv', sort: 'trending', page: 1 },
  title: 'TV Shows',
  filterBar: 'posts',
  emptyText: 'No TV shows found.',
  aspectRatio: 0.7,
  isTranslucent: true,
  canRefresh: false,
  testID: 'shows-page',
};

export function ShowsPage() {
  return <CategoryPage preset={preset} />;
}
