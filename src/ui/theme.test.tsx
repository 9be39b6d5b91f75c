// Runs under jest-expo: the theme is built from react-native-paper.
import { AppTheme, bottomNav, colors, raisedButton, textColors, textField } from './theme';

// WCAG 2 contrast: relative luminance of sRGB colours, (L1 + 0.05) / (L2 + 0.05).
function luminance(hex: string): number {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new Error(`not an opaque #RRGGBB colour: ${hex}`);
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(match[1].slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

type Variant = keyof typeof textColors;

/** Large text: at least 24 px, or at least 18.66 px (14 pt) and bold. */
function isLarge(variant: string): boolean {
  const fonts = AppTheme.fonts as unknown as Record<
    string,
    { fontSize?: number; fontWeight?: string }
  >;
  const font = fonts[variant];
  if (!font) throw new Error(`no font for ${variant}`);
  const size = font.fontSize ?? 14;
  return size >= 24 || (size >= 18.66 && Number(font.fontWeight ?? 400) >= 700);
}

const required = (variant: string) => (isLarge(variant) ? 3 : 4.5);

// The dark surfaces that text is drawn on: the page, raised cards and the filled fields.
const darkSurfaces = {
  background: colors.background,
  surface: AppTheme.colors.surface,
  card: AppTheme.colors.elevation.level1,
  raisedCard: AppTheme.colors.elevation.level3,
  field: textField.background,
};

// The large label is the raised buttons' label, drawn on their white background.
const onDark = (Object.keys(textColors) as Variant[]).filter((v) => v !== 'labelLarge');

describe('contrast', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
  ])('of %s on %s is %d', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });

  test('large text is told apart from body text by the theme fonts', () => {
    expect(isLarge('displayLarge')).toBe(true);
    expect(isLarge('headlineSmall')).toBe(true);
    expect(isLarge('bodyMedium')).toBe(false);
    expect(isLarge('labelSmall')).toBe(false);
  });
});

describe('theme text colours meet WCAG AA', () => {
  // Each variant against the darkest-contrast surface it can be drawn on.
  test.each(onDark)('%s on every dark surface', (variant) => {
    const worst = Math.min(
      ...Object.values(darkSurfaces).map((bg) => contrast(textColors[variant], bg)),
    );
    expect(worst).toBeGreaterThanOrEqual(required(variant));
  });

  test('the large label on a raised button', () => {
    expect(textColors.labelLarge).toBe(raisedButton.textColor);
    expect(contrast(textColors.labelLarge, raisedButton.buttonColor)).toBeGreaterThanOrEqual(
      required('labelLarge'),
    );
  });

  test.each([
    ['onPrimary', 'primary'],
    ['onSecondary', 'secondary'],
    ['onSecondaryContainer', 'secondaryContainer'],
    ['onBackground', 'background'],
    ['onSurface', 'surface'],
    ['onSurfaceVariant', 'surfaceVariant'],
    ['onError', 'error'],
    ['error', 'background'],
  ] as const)('%s on %s', (fg, bg) => {
    expect(contrast(AppTheme.colors[fg], AppTheme.colors[bg])).toBeGreaterThanOrEqual(4.5);
  });

  // Icons and other non-text parts need 3:1.
  test.each([
    ['selected', bottomNav.selected],
    ['unselected', bottomNav.unselected],
  ])('%s bottom bar icons', (_state, icon) => {
    expect(contrast(icon, bottomNav.background)).toBeGreaterThanOrEqual(3);
  });
});
