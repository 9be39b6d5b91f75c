// The app's colours. A module of its own, free of imports, so that plain modules (and
// their node tests) can use it without loading the view libraries.
export const colors = {
  background: '#121212',
  black: '#000000',
  /** a layer that darkens what is under it by half */
  scrim: 'rgba(0, 0, 0, 0.5)',
  /** placeholder boxes and their sweeping band (transparent at its ends) */
  placeholder: '#212121',
  placeholderBand: '#303030',
  placeholderBandClear: 'rgba(48,48,48,0)',
  snackbar: '#323232',
  onPrimary: '#121212',
  white: '#FFFFFF',
  grey: '#A9A9A9',
  error: '#CF6679',
  /** error text under a field, lighter than `error` to read 4.5:1 on the field's #2C2C2C */
  errorText: '#E57F90',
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
  /** the brand's accent: a running subscription's marks */
  brandAccent: '#A70052',
  amber: '#FFC107',
  lightAmber: '#FFE082',
  orange: '#FF9800',
  paymentCompleted: '#66BB6A',
  paymentPending: '#FFA726',
  paymentFailed: '#EF5350',
  paymentOther: '#9E9E9E',
  /** the accent, lightened to read on a selected chip */
  chipSelectedLabel: '#9E9CFF',
  /** error-coloured text on a dialog's surface, with a readable contrast */
  errorOnSurface: '#F2B8B5',
} as const;
