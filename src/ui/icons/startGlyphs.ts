// The glyphs of the first screens (tab bar, welcome, sign-in, home), copied from the glyph
// maps of @expo/vector-icons so the web start-up does not load the full maps.
export const startCommunityGlyphs = {
  'home-outline': 984737,
  home: 983772,
  'movie-outline': 986589,
  movie: 983937,
  television: 984322,
  'television-box': 985145,
  'television-play': 986831,
  'youtube-tv': 984136,
  soccer: 984248,
  'account-outline': 983059,
  account: 983044,
  'movie-open-outline': 987087,
  eye: 983560,
  'eye-off': 983561,
  close: 983382,
  'arrow-left': 983117,
  play: 984074,
  pause: 984036,
  stop: 984283,
  'alert-circle': 983080,
};

export const startMaterialGlyphs = {
  search: 59574,
  movie: 57388,
  'more-vert': 58836,
  close: 58829,
  'remove-circle-outline': 57693,
  'check-circle-outline': 59693,
  'error-outline': 57345,
  error: 57344,
  person: 59389,
};
