import { render, act } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { CachedImage } from './CachedImage';

const placeholder = <Text>loading</Text>;
const fallback = <Text>no image</Text>;

describe('CachedImage', () => {
  test.each([
    [undefined],
    [null],
    [''],
    ['  '],
    ['file:///data/user/0/com.vellora.app/files/x.png'],
    ['content://media/external/images/1'],
    ['data:image/png;base64,AAAA'],
  ])('shows the fallback and requests nothing for the address %j', (uri) => {
    const screen = render(<CachedImage uri={uri} placeholder={placeholder} fallback={fallback} />);
    expect(screen.getByText('no image')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryByText('loading')).toBeNull();
  });

  test('shows the placeholder while loading, then the image; the fallback after an error', () => {
    const screen = render(
      <CachedImage uri="https://img.test/a.jpg" placeholder={placeholder} fallback={fallback} />,
    );
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(image.props.source).toEqual({ uri: 'https://img.test/a.jpg' });
    expect(screen.getByText('loading')).toBeTruthy();

    act(() => image.props.onLoad({}));
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.queryByText('no image')).toBeNull();

    screen.rerender(
      <CachedImage uri="https://img.test/b.jpg" placeholder={placeholder} fallback={fallback} />,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'bad' }));
    expect(screen.getByText('no image')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});
