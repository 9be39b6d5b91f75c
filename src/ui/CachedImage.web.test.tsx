import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CachedImage } from './CachedImage.web';

const placeholder = <Text testID="placeholder">loading</Text>;
const fallback = <Text testID="fallback">no image</Text>;
const image = () => screen.UNSAFE_queryAllByType('img' as never);

describe('CachedImage on the web', () => {
  test.each([[undefined], [null], ['  '], ['file:///data/x.png'], ['data:image/png;base64,AA']])(
    'the address %j shows the fallback and requests nothing',
    (uri) => {
      render(<CachedImage uri={uri} placeholder={placeholder} fallback={fallback} />);
      expect(screen.getByTestId('fallback')).toBeTruthy();
      expect(image()).toHaveLength(0);
    },
  );

  test('a plain image under the placeholder until it loads, fitted as asked, named by its box', () => {
    render(
      <CachedImage
        uri="https://img.test/a.png"
        contentFit="contain"
        placeholder={placeholder}
        fallback={fallback}
        accessibilityLabel="Crest"
      />,
    );
    const [img] = image();
    expect(img.props).toMatchObject({ src: 'https://img.test/a.png', alt: '' });
    expect(img.props.style.objectFit).toBe('contain');
    expect(screen.getByLabelText('Crest')).toBeTruthy();
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    fireEvent(img, 'load');
    expect(screen.queryByTestId('placeholder')).toBeNull();
  });

  test('a failed image gives way to the fallback; a new address is tried afresh', () => {
    const { rerender } = render(
      <CachedImage uri="https://img.test/a.png" placeholder={placeholder} fallback={fallback} />,
    );
    fireEvent(image()[0], 'error');
    expect(screen.getByTestId('fallback')).toBeTruthy();
    rerender(
      <CachedImage uri="https://img.test/b.png" placeholder={placeholder} fallback={fallback} />,
    );
    expect(image()[0].props.src).toBe('https://img.test/b.png');
    expect(screen.queryByTestId('fallback')).toBeNull();
  });
});
