import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PosterCard } from './PosterCard.web';

const button = () => screen.UNSAFE_getByType('button' as never);
const withClass = (name: string) => screen.UNSAFE_queryAllByProps({ className: name });

describe('PosterCard on the web', () => {
  test('a button named by its title, with the caption, that calls onPress on a click', () => {
    const onPress = jest.fn();
    render(<PosterCard title="Silent Harbor" posterUrl="http://x/p.jpg" onPress={onPress} />);
    expect(button().props).toMatchObject({ type: 'button', 'aria-label': 'Silent Harbor' });
    expect(withClass('poster-card__title')[0]?.props.children).toBe('Silent Harbor');
    fireEvent(button(), 'click', { type: 'click' });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });

  test.each([
    ['a fixed size', { width: 120, height: 180 }, 'poster-card', { width: 120, height: 180 }],
    ['no size', {}, 'poster-card poster-card--fill', undefined],
  ])('with %s', (_, size, className, style) => {
    render(<PosterCard title="T" posterUrl={null} {...size} />);
    expect(button().props.className).toBe(className);
    expect(button().props.style).toEqual(style);
  });

  test('the placeholder until the poster loads; the fallback icon without a poster', () => {
    const { rerender } = render(<PosterCard title="T" posterUrl="http://x/p.jpg" />);
    const placeholder = () => screen.UNSAFE_queryAllByProps({ 'data-testid': 'shimmer' });
    expect(placeholder()).toHaveLength(1);
    fireEvent(screen.UNSAFE_getByType('img' as never), 'load');
    expect(placeholder()).toHaveLength(0);

    rerender(<PosterCard title="T" posterUrl={null} />);
    expect(screen.getByTestId('poster-fallback')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
  });

  test('a badge over the card only when given', () => {
    const { rerender } = render(<PosterCard title="T" posterUrl={null} />);
    expect(withClass('poster-card__badge')).toHaveLength(0);
    rerender(<PosterCard title="T" posterUrl={null} badge={<Text>LIVE</Text>} />);
    expect(withClass('poster-card__badge')).toHaveLength(1);
    expect(screen.getByText('LIVE')).toBeTruthy();
  });
});
