import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Shimmer } from './Shimmer.web';

describe('the placeholder box on the web', () => {
  it('keeps its caller’s size and sweeps its band by CSS', () => {
    render(<Shimmer style={[{ flex: 0, height: 14 }, { borderRadius: 8 }]} />);
    const box = screen.getByTestId('shimmer');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      height: 14,
      flexGrow: 0,
      flexShrink: 0,
      borderRadius: 8,
    });
    const [band] = box.findAll((node) => node !== box && typeof node.type === 'string');
    expect(StyleSheet.flatten(band.props.style)).toMatchObject({
      animationDuration: '1200ms',
      animationIterationCount: 'infinite',
    });
  });
});
