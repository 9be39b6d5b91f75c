import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { loadOnce } from '@/lib/loadOnce';

import { lazyIconSet } from './lazyIconSet';

type Props = { name: string; size?: number; testID?: string };
type Sets = { Set: ComponentType<Props> };
const setDrawing = (label: string): Sets => ({
  Set: ({ name, testID }: Props) => <Text testID={testID}>{`${label}:${name}`}</Text>,
});

function chunk(label: string) {
  let settle: { resolve(sets: Sets): void; reject(error: Error): void } | null = null;
  const load = jest.fn(
    () => new Promise<Sets>((resolve, reject) => (settle = { resolve, reject })),
  );
  return {
    load,
    loader: loadOnce(load),
    /** ends the pending load */
    release: async (fail = false) => {
      await waitFor(() => expect(settle).not.toBeNull());
      if (fail) settle!.reject(new Error('offline'));
      else settle!.resolve(setDrawing(label));
      settle = null;
    },
  };
}

/** An icon set whose start and full chunks load when the test lets them. */
function iconWith() {
  const start = chunk('start');
  const full = chunk('full');
  const Icon = lazyIconSet(
    { home: 1, eye: 2 },
    { loader: start.loader, pick: (sets) => sets.Set },
    { loader: full.loader, pick: (sets) => sets.Set },
  );
  return { Icon, start, full };
}
const hidden = { includeHiddenElements: true };

describe('lazyIconSet', () => {
  test('a start glyph keeps its room until the start set has loaded, without the full set', async () => {
    const { Icon, start, full } = iconWith();
    render(<Icon name="home" size={20} testID="icon" />);
    expect(screen.getByTestId('icon', hidden)).toHaveStyle({ width: 20, height: 20 });
    expect(screen.getByTestId('icon', hidden)).toHaveTextContent('');
    await start.release();
    await waitFor(() => expect(screen.getByTestId('icon')).toHaveTextContent('start:home'));
    // once loaded, new start icons draw at once
    render(<Icon name="eye" testID="second" />);
    expect(screen.getByTestId('second')).toHaveTextContent('start:eye');
    expect(start.load).toHaveBeenCalledTimes(1);
    expect(full.load).not.toHaveBeenCalled();
  });

  test('another glyph keeps its room until the full set has loaded', async () => {
    const { Icon, start, full } = iconWith();
    render(<Icon name="star" size={20} testID="icon" />);
    expect(screen.getByTestId('icon', hidden)).toHaveStyle({ width: 20, height: 20 });
    await full.release();
    await waitFor(() => expect(screen.getByTestId('icon')).toHaveTextContent('full:star'));
    render(<Icon name="heart" testID="second" />);
    expect(screen.getByTestId('second')).toHaveTextContent('full:heart');
    expect(start.load).not.toHaveBeenCalled();
  });

  test('a start glyph draws with the full set when that has loaded first', async () => {
    const { Icon, start, full } = iconWith();
    const loading = full.loader.load();
    await full.release();
    await loading;
    render(<Icon name="home" testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveTextContent('full:home');
    expect(start.load).not.toHaveBeenCalled();
  });

  test('an icon that changes to a glyph outside the start set waits for the full set', async () => {
    const { Icon, start, full } = iconWith();
    const { rerender } = render(<Icon name="eye" size={16} testID="icon" />);
    await start.release();
    await waitFor(() => expect(screen.getByTestId('icon')).toHaveTextContent('start:eye'));
    rerender(<Icon name="star" size={16} testID="icon" />);
    expect(screen.getByTestId('icon', hidden)).toHaveTextContent('');
    await full.release();
    await waitFor(() => expect(screen.getByTestId('icon')).toHaveTextContent('full:star'));
  });

  test('a failed load leaves the empty room and no error; the next icon tries again', async () => {
    const { Icon, full } = iconWith();
    render(<Icon name="star" size={16} testID="icon" />);
    await full.release(true);
    await Promise.resolve();
    expect(screen.getByTestId('icon', hidden)).toHaveStyle({ width: 16, height: 16 });
    expect(screen.getByTestId('icon', hidden)).toHaveTextContent('');
    render(<Icon name="heart" testID="second" />);
    await full.release();
    await waitFor(() => expect(screen.getByTestId('second')).toHaveTextContent('full:heart'));
    expect(full.load).toHaveBeenCalledTimes(2);
  });
});
