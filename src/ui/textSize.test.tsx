import { PixelRatio } from 'react-native';

import { textLength, textSize } from './textSize';
import { textSizeInPixels } from './textSizeInPixels';

describe('text sizes on a phone', () => {
  it('stay numbers, which the platform scales by the font scale', () => {
    expect(textSize(16)).toBe(16);
    expect(textSize(10, 1.5)).toBe(10);
    expect(textSizeInPixels(16)).toBe(16);
  });

  it('grow boxes around text by the font scale', () => {
    const scale = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
    expect(textLength(40)).toBe(80);
    scale.mockRestore();
  });
});
