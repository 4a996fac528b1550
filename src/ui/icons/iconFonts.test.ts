/*
 * Checks the hand-kept code points in `iconFonts.ts` against the full glyph maps shipped with the
 * icon package, one case per font.
 */
import entypo from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json';
import material from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import materialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { ENTYPO_GLYPHS, MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './iconFonts';

describe('the small glyph tables', () => {
  // A wrong code point draws another picture, or none, without any error.
  it.each([
    ['Material Community', MATERIAL_COMMUNITY_GLYPHS, materialCommunity],
    ['Entypo', ENTYPO_GLYPHS, entypo],
    ['Material', MATERIAL_GLYPHS, material],
  ])('%s: every glyph has the code point of the full set', (_font, subset, full) => {
    const fullMap = full as Record<string, number>;
    // Looks up only the subset's own names in the full map. A name the full set lacks yields
    // undefined there, which doesn't equal the number in the subset, so it fails too.
    expect(Object.fromEntries(Object.keys(subset).map((name) => [name, fullMap[name]]))).toEqual(subset);
  });
});
