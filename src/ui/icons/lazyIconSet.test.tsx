import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyIconSet, type IconSetLoader } from './lazyIconSet';

type Props = { name: string; size?: number; testID?: string };
const StartSet = ({ name, testID }: Props) => <Text testID={testID}>{`start:${name}`}</Text>;
const FullSet = ({ name, testID }: Props) => <Text testID={testID}>{`full:${name}`}</Text>;
type Sets = { Full: ComponentType<Props> };

function iconWith(load: () => Promise<Sets>) {
  let current: Sets | null = null;
  const loader: IconSetLoader<Sets> = {
    load: jest.fn(() => load().then((sets) => (current = sets))),
    current: () => current,
  };
  return {
    Icon: lazyIconSet(
      () => StartSet,
      { home: 1 },
      loader,
      (sets) => sets.Full,
    ),
    loader,
  };
}
const hidden = { includeHiddenElements: true };

describe('lazyIconSet', () => {
  test('draws a start glyph at once without loading the full set', () => {
    const { Icon, loader } = iconWith(() => Promise.resolve({ Full: FullSet }));
    render(<Icon name="home" testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveTextContent('start:home');
    expect(loader.load).not.toHaveBeenCalled();
  });

  test('keeps the room of another glyph until the full set has loaded', async () => {
    const { Icon } = iconWith(() => Promise.resolve({ Full: FullSet }));
    render(<Icon name="star" size={20} testID="icon" />);
    expect(screen.getByTestId('icon', hidden)).toHaveStyle({ width: 20, height: 20 });
    await waitFor(() => expect(screen.getByTestId('icon')).toHaveTextContent('full:star'));
    // once loaded, new icons draw at once
    render(<Icon name="heart" testID="second" />);
    expect(screen.getByTestId('second')).toHaveTextContent('full:heart');
  });

  test('a failed load leaves the empty room and no error', async () => {
    const { Icon, loader } = iconWith(() => Promise.reject(new Error('offline')));
    render(<Icon name="star" size={16} testID="icon" />);
    await waitFor(() => expect(loader.load).toHaveBeenCalled());
    await Promise.resolve();
    expect(screen.getByTestId('icon', hidden)).toHaveStyle({ width: 16, height: 16 });
  });
});
