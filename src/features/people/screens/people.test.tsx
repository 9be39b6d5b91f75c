import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PeopleApi } from '@/features/people/api';
import { aPeopleDetail, aPerson } from '@/features/people/fixtures';
import { peopleKeys } from '@/features/people/queries';
import type { People } from '@/features/people/types/people';
import { CustomHttpException } from '@/lib/http/errors';
import { createTestServices, renderScreen } from '@/testing/render';

import { PeoplePage } from './PeoplePage';
import { PersonDetailPage } from './PersonDetailPage';

const layout = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { width: 412, height: 800, x: 0, y: 0 } },
  });

describe('PeoplePage', () => {
  const render = (pages: People[][]) => {
    const asked: number[] = [];
    const repository = {
      getPeople: async (page: number) => {
        asked.push(page);
        return pages[page - 1] ?? [];
      },
    } as unknown as PeopleApi;
    const services = createTestServices({ overrides: { peopleApi: repository } });
    return { asked, ...renderScreen(<PeoplePage />, { services }) };
  };
  const crowd = (page: number, n: number) =>
    Array.from({ length: n }, (_, i) =>
      aPerson({ name: `Person ${page}-${i}`, slug: `p-${page}-${i}` }),
    );
  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId('people-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 412, height: 2800 },
        layoutMeasurement: { width: 412, height: 800 },
      },
    });

  it('shows "No people found." for an empty first page and asks nothing more', async () => {
    const { asked } = render([[]]);
    expect(screen.getByTestId('people-loading')).toBeOnTheScreen();
    expect(await screen.findByText('No people found.')).toBeOnTheScreen();
    expect(screen.getByText('People')).toBeOnTheScreen();
    expect(asked).toEqual([1]);
  });

  it('asks for one next page at 90 % of the scroll extent and opens a person', async () => {
    const { asked, calls } = render([crowd(1, 12), crowd(2, 3)]);
    await screen.findByTestId('people-grid');
    layout('people-grid');
    expect(screen.getByTestId('people-more')).toBeOnTheScreen();
    scroll(1700);
    expect(asked).toEqual([1]);
    scroll(1800);
    scroll(1900);
    expect(await screen.findByText('Person 2-0')).toBeOnTheScreen();
    expect(asked).toEqual([1, 2]);
    fireEvent.press(screen.getByText('Person 1-4'));
    expect(calls).toEqual([{ op: 'push', location: '/people/p-1-4', extra: undefined }]);
  });

  it('asks for the next page without a scroll when the first page fits the view', async () => {
    const { asked } = render([crowd(1, 2), crowd(2, 1)]);
    await screen.findByTestId('people-grid');
    layout('people-grid');
    // covered by another page, the list measures 0 high: nothing is asked for
    jest.useFakeTimers();
    fireEvent(screen.getByTestId('people-list'), 'layout', {
      nativeEvent: { layout: { width: 0, height: 0, x: 0, y: 0 } },
    });
    fireEvent(screen.getByTestId('people-list'), 'contentSizeChange', 412, 300);
    // whatever the measurements set off (the query cache's notifications included) has run
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
    expect(asked).toEqual([1]);
    layout('people-list');
    expect(await screen.findByText('Person 2-0')).toBeOnTheScreen();
    // the empty third page ends the list: no progress cell is left
    await waitFor(() => expect(asked).toEqual([1, 2, 3]));
    await waitFor(() => expect(screen.queryByTestId('people-more')).toBeNull());
  });

  it('drops the progress cell after an empty page', async () => {
    const { asked } = render([crowd(1, 12)]);
    await screen.findByTestId('people-grid');
    layout('people-grid');
    expect(screen.getByTestId('people-more')).toBeOnTheScreen();
    scroll(1900);
    await waitFor(() => expect(asked).toEqual([1, 2]));
    await waitFor(() => expect(screen.queryByTestId('people-more')).toBeNull());
  });
});

describe('PersonDetailPage', () => {
  const render = (slug: string, value: ReturnType<typeof aPeopleDetail>) => {
    const services = createTestServices();
    services.queryClient.setQueryData(peopleKeys.detail(slug), value);
    return renderScreen(<PersonDetailPage slug={slug} />, { services });
  };

  it('shows the failed call in the server error view', async () => {
    const failure = new CustomHttpException({
      statusCode: 404,
      reasonPhrase: '',
      headers: {},
      body: '{"message":"Not Found"}',
      bodyBytes: new Uint8Array(),
    });
    const services = createTestServices({
      overrides: { peopleApi: { getPeopleData: () => Promise.reject(failure) } },
    });
    renderScreen(<PersonDetailPage slug="nobody" />, { services });
    expect(screen.getByTestId('person-loading')).toBeOnTheScreen();
    expect(await screen.findByText('Failed to Load Data')).toBeOnTheScreen();
    expect(screen.getByText(/Status Code: 404/)).toBeOnTheScreen();
  });

  it('asks again for the person alone with "Try Again"', async () => {
    const getPeopleData = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(aPeopleDetail({ name: 'Mara Ellison' }));
    const services = createTestServices({ overrides: { peopleApi: { getPeopleData } } });
    renderScreen(<PersonDetailPage slug="mara" />, { services });
    fireEvent.press(await screen.findByText('Try Again'));
    expect(await screen.findByText('Mara Ellison')).toBeOnTheScreen();
    expect(getPeopleData).toHaveBeenCalledTimes(2);
  });

  it('shows the name and the biography', () => {
    render('mara', aPeopleDetail({ name: 'Mara Ellison', biography: 'Began on the stage.' }));
    expect(screen.getByText('Mara Ellison')).toBeOnTheScreen();
    expect(screen.getByText('Biography')).toBeOnTheScreen();
    expect(screen.getByText('Began on the stage.')).toBeOnTheScreen();
    expect(screen.getByTestId('person-header-icon')).toBeOnTheScreen();
  });

  it('shows only the header for an empty biography', () => {
    render('ines', aPeopleDetail({ name: 'Ines Varga', biography: '' }));
    expect(screen.getByText('Ines Varga')).toBeOnTheScreen();
    expect(screen.queryByText('Biography')).toBeNull();
  });
});
