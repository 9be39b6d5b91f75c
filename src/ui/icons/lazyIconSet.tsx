import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { Text } from 'react-native';

import { loadSharedChunk } from '@/lib/sharedChunk';

import type { MaterialIcons } from './fullIconSets';

type FullIconSets = typeof import('./fullIconSets');
type IconProps = ComponentProps<typeof MaterialIcons>;
// the sets differ only in their glyph names
type AnyIconSet = ComponentType<Omit<IconProps, 'name'> & { name: string }>;

export type IconSetLoader<Sets> = { load(): Promise<Sets>; current(): Sets | null };

let loaded: FullIconSets | null = null;
let loading: Promise<FullIconSets> | null = null;

/** Loads the full sets once; a failed load is tried again on the next call. */
export function loadFullIconSets(): Promise<FullIconSets> {
  // the chunk's modules may share code with the lazy pages
  loading ??= loadSharedChunk()
    .then(() => import('./fullIconSets'))
    .then(
      (sets) => (loaded = sets),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  return loading;
}

export const fullIconSetLoader: IconSetLoader<FullIconSets> = {
  load: loadFullIconSets,
  current: () => loaded,
};

/**
 * An icon set that draws the glyphs of `startGlyphs` with the set `createStartSet` makes (same
 * font; made at the first icon drawn, so a screen without icons never loads the font code) at
 * once and any other glyph with the full set, loaded on first use; until then it keeps the
 * icon's room.
 */
export function lazyIconSet<Sets, Full>(
  createStartSet: () => unknown,
  startGlyphs: Record<string, number>,
  loader: IconSetLoader<Sets>,
  pick: (sets: Sets) => Full,
): Full {
  let startSet: AnyIconSet | null = null;
  const pickSet = (sets: Sets) => pick(sets) as unknown as AnyIconSet;

  function LazyIcon(props: Omit<IconProps, 'name'> & { name: string }) {
    const inStart = Object.prototype.hasOwnProperty.call(startGlyphs, props.name);
    const [FullSet, setFullSet] = useState<AnyIconSet | null>(() => {
      const sets = loader.current();
      return sets ? pickSet(sets) : null;
    });
    useEffect(() => {
      if (inStart || FullSet) return;
      let live = true;
      loader.load().then(
        (sets) => {
          if (live) setFullSet(() => pickSet(sets));
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [inStart, FullSet]);

    if (inStart) {
      const Start = (startSet ??= createStartSet() as AnyIconSet);
      return <Start {...props} />;
    }
    if (FullSet) return <FullSet {...props} />;
    const size = props.size ?? 12;
    return (
      <Text
        testID={props.testID}
        aria-hidden
        style={[props.style, { width: size, height: size, fontSize: size }]}
      />
    );
  }
  return LazyIcon as unknown as Full;
}
