/*
 * Checks the hand-copied start glyph tables against the glyph maps of the installed icon package,
 * so a package update that moves a code point fails here.
 */
import communityMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { startCommunityGlyphs, startMaterialGlyphs } from './startGlyphs';

describe('start glyph sets', () => {
  test.each([
    ['material-community', startCommunityGlyphs, communityMap as Record<string, number>],
    ['material', startMaterialGlyphs, materialMap as Record<string, number>],
  ])('%s: every start glyph has the installed font code point', (_font, start, full) => {
    // A name missing from the full map reads as undefined and is listed too.
    const wrong = Object.entries(start).filter(([name, code]) => full[name] !== code);
    expect(wrong).toEqual([]);
  });
});
