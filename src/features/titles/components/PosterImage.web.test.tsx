/*
 * Drives the web poster through its states and checks which of image, placeholder and fallback is
 * on screen. Load and error are fired by hand on the img element, so the outcome of each request
 * is decided by the test and not by a network.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PosterImage } from './PosterImage.web';

const placeholder = <Text testID="placeholder">loading</Text>;
const fallback = <Text testID="fallback">no poster</Text>;

function renderPoster(uri: string | null) {
  return render(<PosterImage uri={uri} placeholder={placeholder} fallback={fallback} />);
}

/**
 * Finds the host element by its tag name; the query form returns an empty list when there is none,
 * so absence can be asserted.
 */
const image = () => screen.UNSAFE_queryAllByType('img' as never);

describe('PosterImage on the web', () => {
  test.each([
    ['absent', null],
    ['empty', ''],
    ['not a web address', 'file:///data/p.jpg'],
  ])('an %s address shows the fallback without an image', (_, uri) => {
    renderPoster(uri);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(image()).toHaveLength(0);
  });

  test('a plain image with the placeholder over it until it has loaded', () => {
    renderPoster(' http://x/p.jpg ');
    const [img] = image();
    expect(img.props).toMatchObject({ src: 'http://x/p.jpg', alt: '' });
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    fireEvent(img, 'load');
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(screen.queryByTestId('fallback')).toBeNull();
  });

  test('a failed image gives way to the fallback; a new address is tried afresh', () => {
    const { rerender } = renderPoster('http://x/a.jpg');
    fireEvent(image()[0], 'error');
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(image()).toHaveLength(0);
    // Rerendering keeps the same mounted component, so this fails if the error of a.jpg is still
    // remembered for b.jpg.
    rerender(<PosterImage uri="http://x/b.jpg" placeholder={placeholder} fallback={fallback} />);
    expect(image()[0].props.src).toBe('http://x/b.jpg');
    expect(screen.getByTestId('placeholder')).toBeTruthy();
  });
});
