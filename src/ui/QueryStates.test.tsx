import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppException } from '@/lib/http/errors';
import { renderScreen } from '@/testing/render';

import { QueryStates, type QueryStatesProps } from './QueryStates';

type Query = QueryStatesProps<string[]>['query'];

const query = (state: Partial<Query>): Query => ({
  status: 'success',
  data: undefined,
  error: null,
  refetch: jest.fn(),
  ...state,
});

const list = (items: string[]) => <Text>{items.join(', ')}</Text>;

describe('QueryStates', () => {
  it.each([
    ['pending', query({ status: 'pending' }), 'Loading'],
    ['data', query({ data: ['Ada', 'Bo'] }), 'Ada, Bo'],
    ['empty data', query({ data: [] }), 'Nothing here'],
  ])('shows the %s view', (_, q, expected) => {
    renderScreen(
      <QueryStates query={q} isEmpty={(d) => d.length === 0} empty="Nothing here">
        {list}
      </QueryStates>,
    );
    const found =
      expected === 'Loading' ? screen.getByLabelText('Loading') : screen.getByText(expected);
    expect(found).toBeOnTheScreen();
  });

  it('shows the failure as its text form and fetches again on Try Again', async () => {
    const q = query({ status: 'error', error: new AppException('Failed to load') });
    renderScreen(<QueryStates query={q}>{list}</QueryStates>);
    expect(screen.getByText('Exception: Failed to load')).toBeOnTheScreen();
    await userEvent.press(screen.getByText('Try Again'));
    expect(q.refetch).toHaveBeenCalledTimes(1);
  });

  it('uses the views a screen gives for pending and error', async () => {
    const q = query({ status: 'error', error: new Error('x') });
    const { rerender } = renderScreen(
      <QueryStates query={q} error={(_, retry) => <Text onPress={retry}>Retry here</Text>}>
        {list}
      </QueryStates>,
    );
    await userEvent.press(screen.getByText('Retry here'));
    expect(q.refetch).toHaveBeenCalledTimes(1);
    rerender(
      <QueryStates query={query({ status: 'pending' })} pending={<Text>Skeleton</Text>}>
        {list}
      </QueryStates>,
    );
    expect(screen.getByText('Skeleton')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
