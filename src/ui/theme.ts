import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { configureFonts, type MD3Theme } from 'react-native-paper';
// Paper's babel plugin has no mapping for the dark theme: through the index, every Paper view
// would come into the bundle.
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';

import { colors } from './colors';
import { textSize } from './textSize';

export { colors };

// On the web each family falls back to a sans-serif face while Roboto loads.
const withFallback = (name: string) =>
  Platform.select({ web: `${name}, Roboto, sans-serif`, default: name });

export const fontFamily = {
  regular: withFallback('Roboto_400Regular'),
  medium: withFallback('Roboto_500Medium'),
  bold: withFallback('Roboto_700Bold'),
} as const;

type Variant = Exclude<keyof typeof MD3DarkTheme.fonts, 'default'>;
type Face = keyof typeof fontFamily;
const base = MD3DarkTheme.fonts;
const white = { color: colors.white };
const grey = { color: colors.grey };
const weights = { regular: '400', medium: '500', bold: '700' } as const;

// Paper's MD3 type scale, reweighted (large texts bold, medium and small titles and the large
// label medium, the rest regular) and sized to follow the user's text size. Colours:
// `textColors`.
const faces: Record<Variant, Face> = {
  displayLarge: 'bold',
  displayMedium: 'bold',
  displaySmall: 'bold',
  headlineLarge: 'bold',
  headlineMedium: 'bold',
  headlineSmall: 'bold',
  titleLarge: 'bold',
  titleMedium: 'medium',
  titleSmall: 'medium',
  labelLarge: 'medium',
  labelMedium: 'regular',
  labelSmall: 'regular',
  bodyLarge: 'regular',
  bodyMedium: 'regular',
  bodySmall: 'regular',
};

const config: Record<string, TextStyle> = {
  // text without a variant: the platform's 14, as a size that follows the user's
  default: {
    ...base.default,
    fontFamily: fontFamily.regular,
    fontSize: textSize(14),
    letterSpacing: textSize(base.default.letterSpacing),
  },
};
for (const variant of Object.keys(faces) as Variant[]) {
  const { fontSize, lineHeight, letterSpacing } = base[variant];
  const face = faces[variant];
  config[variant] = {
    fontFamily: fontFamily[face],
    fontWeight: weights[face],
    // the large label (buttons) is 16 rather than 14
    fontSize: textSize(variant === 'labelLarge' ? 16 : fontSize),
    lineHeight: textSize(lineHeight),
    letterSpacing: textSize(letterSpacing),
  };
}

const fonts = configureFonts({ config: config as never, isV3: true });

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
