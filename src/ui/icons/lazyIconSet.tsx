import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { Text } from 'react-native';

import { loadOnce, type OnceLoader } from '@/lib/loadOnce';

import type { MaterialIcons } from './fullIconSets';

type FullIconSets = typeof import('./fullIconSets');
type IconProps = ComponentProps<typeof MaterialIcons>;
// the sets differ only in their glyph names
type AnyIconSet = ComponentType<Omit<IconProps, 'name'> & { name: string }>;

export const fullIconSetLoader = loadOnce<FullIconSets>(() => import('./fullIconSets'));

export const loadFullIconSets = fullIconSetLoader.load;

/** Where an icon set comes from: a loader of its chunk and the set's place in it. */
export type IconSetSource<Sets, Set = unknown> = {
  loader: OnceLoader<Sets>;
  pick(sets: Sets): Set;
};

/**
 * An icon set that draws the glyphs of `startGlyphs` with the start set (same font, only those
 * glyphs) and any other glyph with the full set. Each loads at the first icon that needs it, so
 * a screen without icons loads no font code; until then the icon keeps its room.
 */
export function lazyIconSet<StartSets, FullSets, Full>(
  startGlyphs: Record<string, number>,
  start: IconSetSource<StartSets>,
  full: IconSetSource<FullSets, Full>,
): Full {
  const loaded = <Sets,>(source: IconSetSource<Sets>) => {
    const sets = source.loader.current();
    return sets ? (source.pick(sets) as AnyIconSet) : null;
  };

  function LazyIcon(props: Omit<IconProps, 'name'> & { name: string }) {
    const inStart = Object.prototype.hasOwnProperty.call(startGlyphs, props.name);
    const [, setLoads] = useState(0);
    // a start glyph draws with the full set too, should that have loaded first
    const IconSet = (inStart ? loaded(start) : null) ?? loaded(full);
    const needed: IconSetSource<StartSets> | IconSetSource<FullSets> = inStart ? start : full;
    useEffect(() => {
      if (IconSet) return;
      let live = true;
      needed.loader.load().then(
        () => {
          if (live) setLoads((n) => n + 1);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [IconSet, needed]);

    if (IconSet) return <IconSet {...props} />;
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
