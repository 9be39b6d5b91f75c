import { act, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { somePostItems } from '@/features/catalogue/fixtures';
import type { PostItem } from '@/lib/records/postItem';
import { renderScreen } from '@/testing/render';

import { TitleGrid } from './TitleGrid';

const grid = (items: readonly PostItem[], hasMore: boolean, columns = 2) => (
  <TitleGrid
    testID="grid"
    items={items}
    hasMore={hasMore}
    columns={columns}
    aspectRatio={2 / 3}
    spacing={8}
    padding={{ top: 0, horizontal: 8, bottom: 8 }}
    onNearEnd={() => {}}
  />
);

function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

/** The cells of each row view, in order: titles by name, the progress cell as "more". */
function rowsShown() {
  const cells = [
    ...screen.getAllByRole('button').map((card) => [card.props.accessibilityLabel, card] as const),
    ...screen.queryAllByTestId('grid-more').map((more) => ['more', more] as const),
  ];
  const rows = new Map<ReactTestInstance | null, string[]>();
  for (const [name, cell] of cells) {
    const row = hostParent(cell);
    rows.set(row, [...(rows.get(row) ?? []), name]);
  }
  return [...rows.values()];
}

describe('TitleGrid', () => {
  test.each([2, 3])('fills rows of %i cells in order, the progress cell last', async (columns) => {
    renderScreen(grid(somePostItems(5), true, columns));
    expect(await screen.findByLabelText('Movie 5')).toBeOnTheScreen();
    const cells = ['Movie 1', 'Movie 2', 'Movie 3', 'Movie 4', 'Movie 5', 'more'];
    const expected =
      columns === 2
        ? [cells.slice(0, 2), cells.slice(2, 4), cells.slice(4)]
        : [cells.slice(0, 3), cells.slice(3)];
    expect(rowsShown()).toEqual(expected);
  });

  test('a page arriving keeps the cards already shown and ends the grid without progress', async () => {
    const view = renderScreen(grid(somePostItems(3), true));
    expect(await screen.findByLabelText('Movie 3')).toBeOnTheScreen();
    const shown = ['Movie 1', 'Movie 3'].map((title) => screen.getByLabelText(title));
    await act(async () =>
      view.rerender(grid([...somePostItems(3), ...somePostItems(2, 4)], false)),
    );
    // the same cards, not ones mounted again behind placeholders
    shown.forEach((card, i) => expect(screen.getByLabelText(`Movie ${i * 2 + 1}`)).toBe(card));
    expect(await screen.findByLabelText('Movie 5')).toBeOnTheScreen();
    expect(screen.queryByTestId('grid-more')).toBeNull();
    expect(within(screen.getByTestId('grid')).getAllByRole('button')).toHaveLength(5);
  });
});
