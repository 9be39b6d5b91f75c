// The icon sets of the start glyphs on the web: a chunk of its own with the font code, loaded
// at the first icon drawn.
import createIconSet from '@expo/vector-icons/createIconSet';

import { startCommunityGlyphs, startMaterialGlyphs } from './startGlyphs';

export const MaterialCommunityIcons = createIconSet(
  startCommunityGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const MaterialIcons = createIconSet(
  startMaterialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
