import { fireEvent, screen } from '@testing-library/react-native';

import type { CatalogueApi } from '@/features/catalogue/api';
import { someFilterData, somePostItems } from '@/features/catalogue/fixtures';
import type { BrowseQuery } from '@/features/catalogue/types/browseQuery';
import { createTestServices, renderScreen } from '@/testing/render';

import { TVPage } from './TVPage';

// jest resolves the phone's modules; this page gets the web's app bar button
jest.mock('@/features/catalogue/components/RefreshButton', () =>
  jest.requireActual('@/features/catalogue/components/RefreshButton.web'),
);

test('on the web, "Refresh" stands in for the pull', async () => {
  let answer = somePostItems(2);
  const calls: BrowseQuery[] = [];
  const catalogueApi: Partial<CatalogueApi> = {
    browse: async (q) => {
      calls.push(q);
      return answer;
    },
    getFilters: async () => someFilterData(),
  };
  renderScreen(<TVPage />, { services: createTestServices({ overrides: { catalogueApi } }) });
  // A browser lays the filters' progress bar out, and only a bar laid out stops its looping
  // animation when it goes; the test renderer lays nothing out.
  fireEvent(screen.getByTestId('filters-loading'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 4 } },
  });
  expect(await screen.findByText('Movie 2')).toBeOnTheScreen();
  answer = somePostItems(1, 7);
  fireEvent.press(screen.getByLabelText('Refresh'));
  expect(await screen.findByText('Movie 7')).toBeOnTheScreen();
  expect(calls).toHaveLength(2);
});
