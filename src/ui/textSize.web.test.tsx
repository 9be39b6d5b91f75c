import { textLength, textSize } from './textSize.web';
import { textSizeInPixels } from './textSizeInPixels.web';

describe('text sizes on the web', () => {
  it.each([
    [16, undefined, '1rem'],
    [14, undefined, '0.875rem'],
    [22, undefined, '1.375rem'],
    [0.5, undefined, '0.03125rem'],
    [10, 1.5, 'min(0.625rem, 15px)'],
    [12, 1, 'min(0.75rem, 12px)'],
  ])('%s px (at most %s times) is %s', (px, maxScale, css) => {
    expect(textSize(px, maxScale)).toBe(css);
  });

  it('sizes boxes around text like the text', () => {
    expect(textLength(40)).toBe('2.5rem');
  });

  describe('in pixels at the root font size', () => {
    const realDocument = globalThis.document;
    const realStyle = globalThis.getComputedStyle;
    afterEach(() => {
      globalThis.document = realDocument;
      globalThis.getComputedStyle = realStyle;
    });
    const withRoot = (fontSize: string) => {
      globalThis.document = { documentElement: {} } as Document;
      globalThis.getComputedStyle = (() => ({ fontSize })) as unknown as typeof getComputedStyle;
    };

    it.each([
      ['16px', 16, 16],
      ['32px', 16, 32],
      ['20.8px', 10, 13],
      ['', 16, 16],
      ['0px', 16, 16],
    ])('with a root of "%s", %s px is %s', (root, px, pixels) => {
      withRoot(root);
      expect(textSizeInPixels(px)).toBe(pixels);
    });

    it('is the design size where there is no page (a render at build time)', () => {
      globalThis.document = undefined as unknown as Document;
      expect(textSizeInPixels(16)).toBe(16);
    });
  });
});
