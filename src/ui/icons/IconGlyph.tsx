/*
 * Draws one character of an icon font by looking up its picture in `glyphTable.ts` and rendering
 * that with `AppGlyphs`.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { glyphIcon, type IconFontName } from './glyphTable';
import { AppGlyphs } from './iconFonts';

type Props = {
  /**
   * Its meaning depends on `font`: "o" is `send` in design-system but `arrow-left` in vedralite.
   */
  glyph: string;
  font?: IconFontName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** One glyph of the app's icon fonts. */
export function IconGlyph({ glyph, font = 'design-system', size = 26, color, style, testID, accessibilityLabel }: Props) {
  return (
    <AppGlyphs
      name={glyphIcon(font, glyph)}
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
