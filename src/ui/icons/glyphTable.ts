import type { AppGlyphName } from './iconFonts';

/** The app's two icon fonts; each glyph is one character of one of them. */
export type IconFontName = 'design-system' | 'vedralite';

// Each glyph of the two icon fonts drawn with an open icon set that ships with
// Expo (code points in iconFonts.ts). This table is the one place that decides
// a glyph's picture, so bringing in the real font files later changes only this
// table, iconFonts.ts and IconGlyph.
export const GLYPHS: Record<IconFontName, Record<string, AppGlyphName>> = {
  'design-system': {
    e: 'arrow-left',
    '4': 'video-outline',
    '5': 'help-circle-outline',
    c: 'hospital-building',
    C: 'phone-outline',
    d: 'paperclip',
    l: 'close',
    n: 'chevron-down',
    o: 'send',
    v: 'account-circle',
    x: 'chevron-down',
    X: 'magnify',
  },
  vedralite: {
    A: 'checkbox-blank-outline',
    D: 'checkbox-marked',
    o: 'arrow-left',
    q: 'email-outline',
    r: 'menu',
  },
};

export function glyphIcon(font: IconFontName, glyph: string): AppGlyphName {
  return GLYPHS[font][glyph] ?? 'help-rhombus-outline';
}
