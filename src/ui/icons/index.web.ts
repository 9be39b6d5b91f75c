import { fullIconSetLoader, lazyIconSet } from './lazyIconSet';
import { startCommunityGlyphs, startMaterialGlyphs } from './startGlyphs';

type CreateIconSet = typeof import('@expo/vector-icons/createIconSet').default;

// Required here rather than imported, so the font code runs at the first icon drawn.
const createIconSet: CreateIconSet = (...args) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require on first use
  (require('@expo/vector-icons/createIconSet') as { default: CreateIconSet }).default(...args);

export const MaterialCommunityIcons = lazyIconSet(
  () =>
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
  () =>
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

// A few seconds after start, when the browser is idle, fetch the full maps in the background
// so that later screens' icons draw at once; the first screen never waits for them.
const FULL_SET_DELAY_MS = 5000;
setTimeout(() => {
  const load = () => void fullIconSetLoader.load().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 4000 });
  else load();
}, FULL_SET_DELAY_MS);
