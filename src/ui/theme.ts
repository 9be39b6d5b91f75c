import type { TextStyle, ViewStyle } from 'react-native';
import { MD3DarkTheme, configureFonts, type MD3Theme } from 'react-native-paper';

export const colors = {
  background: '#121212',
  black: '#000000',
  /** a layer that darkens what is under it by half */
  scrim: 'rgba(0, 0, 0, 0.5)',
  /** the desk around the phone frame on wide web windows, and the frame's edge */
  desk: '#050505',
  deskFrame: '#2a2a2a',
  /** placeholder boxes and their sweeping band (transparent at its ends) */
  placeholder: '#212121',
  placeholderBand: '#303030',
  placeholderBandClear: 'rgba(48,48,48,0)',
  snackbar: '#323232',
  onPrimary: '#121212',
  white: '#FFFFFF',
  grey: '#A9A9A9',
  error: '#CF6679',
  onError: '#000000',
  field: '#2C2C2C',
  transparent: 'transparent',
  /** the sign-in screens' image darkened towards the bottom: black at 80% */
  shade: 'rgba(0, 0, 0, 0.8)',
  /** secondary text over a photo: white at 80% */
  whiteMuted: 'rgba(255, 255, 255, 0.8)',
  /** the search field's hint: white at alpha 128 */
  searchHint: 'rgba(255,255,255,0.5)',
  /** the page background at alpha 200 of 255, under the category tabs' pinned bar */
  translucentAppBar: 'rgba(18,18,18,0.784)',
  /** the surface colour at alpha 25 of 255, behind a poster */
  posterCard: 'rgba(18,18,18,0.098)',
  posterFallbackIcon: 'rgba(255,255,255,0.54)',
  genreChipLabel: '#0A0A0A',
  dimText: 'rgba(255, 255, 255, 0.7)',
  liveBadge: 'red',
  dropdownMenu: '#1E1E1E',
  /** light red: the football centre's failure icon and text */
  footballError: '#EF9A9A',
  /** the hairline under the competition tabs */
  footballTabDivider: '#333',
  matchFinished: '#4CAF50',
  matchScheduled: '#42A5F5',
  matchInPlay: '#FF9800',
  matchOther: '#9E9E9E',
  /** white at alpha 138: person placeholders and the empty directory */
  personDimmed: 'rgba(255,255,255,0.54)',
  /** white at alpha 25: the circle behind a portrait */
  personCircle: 'rgba(255,255,255,0.1)',
  /** black at alpha 138: behind a loading portrait and under the name over it */
  personShade: 'rgba(0,0,0,0.54)',
  biographyText: '#E0E0E0',
  /** white at alpha 138: hints and empty-state texts */
  textDimmed: 'rgba(255,255,255,0.54)',
  /** white at alpha 179: secondary texts and icons */
  textSecondary: 'rgba(255,255,255,0.7)',
  card: '#1E1E1E',
  cardOutline: '#3A3A3A',
  paymentCardOutline: 'rgba(158,158,158,0.2)',
  favorite: '#E91E63',
  success: '#2E7D32',
  danger: '#D32F2F',
  alert: '#F44336',
  raised: '#1E1E1E',
  notice: '#1E3A5F',
  chipSelected: '#3A3A3A',
  // title pages, player and progress cards
  accent: '#0200D6',
  live: 'red',
  tile: '#2A2A2A',
  menu: '#2C2C2C',
  imageFallback: '#424242',
  white70: 'rgba(255,255,255,0.7)',
  white54: 'rgba(255,255,255,0.54)',
  black38: 'rgba(0,0,0,0.38)',
  black50: 'rgba(0,0,0,0.5)',
  black54: 'rgba(0,0,0,0.54)',
  black70: 'rgba(0,0,0,0.7)',
  black90: 'rgba(0,0,0,0.9)',
} as const;

export const fontFamily = {
  regular: 'Roboto_400Regular',
  medium: 'Roboto_500Medium',
  bold: 'Roboto_700Bold',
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
  extra: Partial<TextStyle> = {},
) => ({
  ...base[variant as Exclude<Variant, 'default'>],
  fontFamily: family,
  fontWeight: weight,
  ...extra,
});

const fonts = configureFonts({
  config: {
    ...base,
    default: { ...base.default, fontFamily: fontFamily.regular },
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
    fontSize: 16,
    fontFamily: fontFamily.medium,
    fontWeight: '500',
    lineHeight: 20,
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
  focusedBorder: { color: colors.white, width: 1.5 },
};

export const bottomNav = {
  background: colors.background,
  selected: colors.white,
  unselected: colors.grey,
};
