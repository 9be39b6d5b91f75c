import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Shimmer } from './Shimmer';
import { shimmerBoxStyle } from './shimmerBox';

describe('the placeholder box', () => {
  it.each([
    ['no style', undefined, { flex: 1 }, []],
    [
      'a height and flex 0',
      { flex: 0, height: 24 },
      { flexGrow: 0, flexShrink: 0, height: 24 },
      ['flex'],
    ],
    ['a width only', { width: 80 }, { flex: 1, width: 80 }, []],
    ['flex 2', { flex: 2 }, { flex: 2 }, []],
  ])('with %s', (_, style, expected, absent) => {
    const box = shimmerBoxStyle(style);
    expect(box).toMatchObject(expected);
    for (const key of absent) expect(box).not.toHaveProperty(key);
  });

  it('keeps its caller’s size when drawn', () => {
    render(<Shimmer style={[{ flex: 0, height: 14 }, { borderRadius: 8 }]} />);
    const style = StyleSheet.flatten(screen.getByTestId('shimmer').props.style);
    expect(style).toMatchObject({ height: 14, flexGrow: 0, flexShrink: 0, borderRadius: 8 });
    expect(style.flex).toBeUndefined();
  });
});
