import { loadOnce } from '@/lib/loadOnce';
import { loadWhenIdle } from '@/lib/loadWhenIdle';

import { fullIconSetLoader, lazyIconSet, type IconSetSource } from './lazyIconSet';
import { startCommunityGlyphs, startMaterialGlyphs } from './startGlyphs';

type FullIconSets = typeof import('./fullIconSets');

// The font code (expo-font, the icon set factory) is in neither chunk of the first bundle.
const startSets = loadOnce(() => import('./startIconSets'));

const fullSet = <Set>(pick: (sets: FullIconSets) => Set): IconSetSource<FullIconSets, Set> => ({
  loader: fullIconSetLoader,
  pick,
});

export const MaterialCommunityIcons = lazyIconSet(
  startCommunityGlyphs,
  { loader: startSets, pick: (sets) => sets.MaterialCommunityIcons },
  fullSet((sets) => sets.MaterialCommunityIcons),
);

export const MaterialIcons = lazyIconSet(
  startMaterialGlyphs,
  { loader: startSets, pick: (sets) => sets.MaterialIcons },
  fullSet((sets) => sets.MaterialIcons),
);

export { loadFullIconSets } from './lazyIconSet';

// A few seconds after start, when the browser is idle, fetch the full maps in the background
// so that later screens' icons draw at once; the first screen never waits for them.
loadWhenIdle(fullIconSetLoader.load);
