import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderScreen } from '@/testing/render';

import { showSnackbar, useSnackbarStore } from './snackbar';

// The web build's source: the view's code arrives when the test lets it.
const mockPending: { resolve(): void; reject(): void }[] = [];
const mockState = { loaded: false };
jest.mock('./snackbarView', () => ({
  snackbarView: {
    current: () => (mockState.loaded ? jest.requireActual('./SnackbarView').SnackbarView : null),
    load: jest.fn(
      () =>
        new Promise((resolve, reject) =>
          mockPending.push({
            resolve: () => {
              mockState.loaded = true;
              resolve(jest.requireActual('./SnackbarView').SnackbarView);
            },
            reject: () => reject(new Error('offline')),
          }),
        ),
    ),
  },
}));
const { snackbarView } = jest.requireMock<typeof import('./snackbarView')>('./snackbarView');

describe('SnackbarHost with a view loaded on first use', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockPending.length = 0;
    mockState.loaded = false;
    jest.mocked(snackbarView.load).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('loads nothing until a message comes, then shows it for the rest of its duration', async () => {
    renderScreen(<View />);
    expect(snackbarView.load).not.toHaveBeenCalled();

    act(() => showSnackbar('Saved', { durationMs: 2000 }));
    expect(screen.queryByText('Saved')).toBeNull();
    await act(async () => mockPending[0].resolve());
    expect(screen.getByText('Saved')).toBeTruthy();

    act(() => jest.advanceTimersByTime(2100));
    expect(useSnackbarStore.getState().current).toBeNull();
    expect(snackbarView.load).toHaveBeenCalledTimes(1);
  });

  it('after a failed load, the next message tries again', async () => {
    renderScreen(<View />);
    act(() => showSnackbar('Saved'));
    await act(async () => mockPending[0].reject());
    expect(screen.queryByText('Saved')).toBeNull();

    act(() => showSnackbar('Removed'));
    expect(snackbarView.load).toHaveBeenCalledTimes(2);
    await act(async () => mockPending[1].resolve());
    expect(screen.getByText('Removed')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4100));
  });
});
