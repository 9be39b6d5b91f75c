import createIconSet from '@expo/vector-icons/createIconSet';

import { fullIconSetLoader, lazyIconSet } from './lazyIconSet';
import { startCommunityGlyphs, startMaterialGlyphs } from './startGlyphs';

export const MaterialCommunityIcons = lazyIconSet(
  createIconSet(
    startCommunityGlyphs,
    'material-community',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  ),
  startCommunityGlyphs,
  fullIconSetLoader,
  (sets) => sets.MaterialCommunityIcons,
);

export const MaterialIcons = lazyIconSet(
  createIconSet(
    startMaterialGlyphs,
    'material',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  ),
  startMaterialGlyphs,
  fullIconSetLoader,
  (sets) => sets.MaterialIcons,
);

export { loadFullIconSets } from './lazyIconSet';

// Once the first screen has drawn, fetch the full maps in the background so that later
// screens' icons draw at once.
const whenIdle: (task: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (task) => requestIdleCallback(task, { timeout: 4000 })
    : (task) => setTimeout(task, 2000);
whenIdle(() => void fullIconSetLoader.load().catch(() => undefined));
