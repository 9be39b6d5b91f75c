import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { configureFonts, type MD3Theme } from 'react-native-paper';
// Paper's babel plugin has no mapping for the dark theme: through the index, every Paper view
// would come into the bundle.
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';

import { colors } from './colors';
import { textLength, textSize } from './textSize';

export { colors, textLength, textSize };

// On the web each family falls back to a sans-serif face while Roboto loads.
const withFallback = (name: string) =>
  Platform.select({ web: `${name}, Roboto, sans-serif`, default: name });

export const fontFamily = {
  regular: withFallback('Roboto_400Regular'),
  medium: withFallback('Roboto_500Medium'),
  bold: withFallback('Roboto_700Bold'),
} as const;

const white = { color: colors.white };
const grey = { color: colors.grey };

// Paper's MD3 type scale, recoloured and reweighted: large texts bold white, medium and
// small titles medium white, large body white, the rest grey; the large label dark on white.
type Variant = keyof typeof MD3DarkTheme.fonts;
const base = MD3DarkTheme.fonts;
const face = (
  variant: `${Exclude<Variant, 'default'>}`,
  family: string,
  weight: TextStyle['fontWeight'],
  extra: { fontSize?: number } = {},
) => {
  const scale = { ...base[variant as Exclude<Variant, 'default'>], ...extra };
  return {
    ...scale,
    fontFamily: family,
    fontWeight: weight,
    fontSize: textSize(scale.fontSize),
    lineHeight: textSize(scale.lineHeight),
    letterSpacing: textSize(scale.letterSpacing),
  };
};

const fonts = configureFonts({
  config: {
    ...base,
    // text without a variant: the platform's 14 as a size that follows the user's
    default: {
      ...base.default,
      fontFamily: fontFamily.regular,
      fontSize: textSize(14),
      letterSpacing: textSize(base.default.letterSpacing),
    },
    displayLarge: face('displayLarge', fontFamily.bold, '700'),
    displayMedium: face('displayMedium', fontFamily.bold, '700'),
    displaySmall: face('displaySmall', fontFamily.bold, '700'),
    headlineLarge: face('headlineLarge', fontFamily.bold, '700'),
    headlineMedium: face('headlineMedium', fontFamily.bold, '700'),
    headlineSmall: face('headlineSmall', fontFamily.bold, '700'),
    titleLarge: face('titleLarge', fontFamily.bold, '700'),
    titleMedium: face('titleMedium', fontFamily.medium, '500'),
    titleSmall: face('titleSmall', fontFamily.medium, '500'),
    labelLarge: face('labelLarge', fontFamily.medium, '500', { fontSize: 16 }),
    labelMedium: face('labelMedium', fontFamily.regular, '400'),
    labelSmall: face('labelSmall', fontFamily.regular, '400'),
    bodyLarge: face('bodyLarge', fontFamily.regular, '400'),
    bodyMedium: face('bodyMedium', fontFamily.regular, '400'),
    bodySmall: face('bodySmall', fontFamily.regular, '400'),
  } as never,
  isV3: true,
});

/**
 * How far the text on a fixed-size card or badge over a picture may grow: `textSize(px,
 * overlayTextMaxScale)` in its style and `maxFontSizeMultiplier={overlayTextMaxScale}` on its Text.
 */
export const overlayTextMaxScale = 1.5;

/** The colour of each text variant; Paper colours all variants alike, so screens use this. */
export const textColors: Record<keyof MD3Theme['fonts'], string> = {
  default: colors.white,
  displayLarge: white.color,
  displayMedium: white.color,
  displaySmall: white.color,
  headlineLarge: white.color,
  headlineMedium: white.color,
  headlineSmall: white.color,
  titleLarge: white.color,
  titleMedium: white.color,
  titleSmall: white.color,
  bodyLarge: white.color,
  bodyMedium: grey.color,
  bodySmall: grey.color,
  labelLarge: colors.onPrimary,
  labelMedium: grey.color,
  labelSmall: grey.color,
};

export const AppTheme: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  roundness: 3,
  fonts,
  colors: {
    ...MD3DarkTheme.colors,
    primary: colors.white,
    onPrimary: colors.onPrimary,
    primaryContainer: colors.white,
    onPrimaryContainer: colors.onPrimary,
    secondary: colors.white,
    onSecondary: colors.onPrimary,
    secondaryContainer: '#3A3A3A',
    onSecondaryContainer: colors.white,
    background: colors.background,
    onBackground: colors.white,
    surface: colors.background,
    onSurface: colors.white,
    surfaceVariant: colors.field,
    onSurfaceVariant: colors.grey,
    error: colors.error,
    onError: colors.onError,
    outline: colors.white,
    elevation: {
      ...MD3DarkTheme.colors.elevation,
      level0: 'transparent',
      level1: '#1A1A1A',
      level2: '#1E1E1E',
      level3: '#222222',
    },
  },
};

/** Raised and outlined buttons: radius 12, 16 above and below the label, text 16 / 500. */
export const buttonShape = {
  container: { borderRadius: 12 } satisfies ViewStyle,
  content: { paddingVertical: 16 - 10 } satisfies ViewStyle,
  label: {
    fontSize: textSize(16),
    fontFamily: fontFamily.medium,
    fontWeight: '500',
    lineHeight: textSize(20),
  } satisfies TextStyle,
};

export const raisedButton = {
  buttonColor: colors.white,
  textColor: colors.onPrimary,
};

export const outlinedButton = {
  textColor: colors.white,
  style: { borderColor: colors.white, borderWidth: 1 } satisfies ViewStyle,
};

/** Filled text fields: #2C2C2C, radius 12, no border until focused, then white 1.5. */
export const textField = {
  background: colors.field,
  radius: 12,
  fontSize: 16,
  focusedBorder: { color: colors.white, width: 1.5 },
};

export const bottomNav = {
  background: colors.background,
  selected: colors.white,
  unselected: colors.grey,
};
