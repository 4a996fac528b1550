import type { ComponentProps } from 'react';

import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** The app's two icon fonts; each glyph is one character of one of them. */
export type IconFontName = 'design-system' | 'vedralite';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// Each glyph of the two icon fonts drawn with an open icon set that ships with
// Expo. This table is the one place that decides a glyph's picture, so
// bringing in the real font files later changes only this table and IconGlyph.
export const GLYPHS: Record<IconFontName, Record<string, IconName>> = {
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

export function glyphIcon(font: IconFontName, glyph: string): IconName {
  return GLYPHS[font][glyph] ?? 'help-rhombus-outline';
}
