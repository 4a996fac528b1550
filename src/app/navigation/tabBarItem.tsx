import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import type { IconFontName } from '@/ui/icons/glyphTable';

const UNFOCUSED_GRAY = '#8f939c';

export type TabBarItem = {
  title: string;
  tabBarIcon: (props: { focused: boolean }) => React.ReactNode;
};

/**
 * A tab's title and icon: a text icon is a glyph of an icon font, blue while
 * focused; otherwise two pictures, the second shown while focused.
 */
export function tabBarItem(
  title: string,
  iconText: string | ImageSourcePropType,
  selectedIcon?: ImageSourcePropType,
  font: IconFontName = 'design-system',
  iconTextSize = 26,
): TabBarItem {
  return {
    title,
    tabBarIcon: ({ focused }) =>
      typeof iconText === 'string' ? (
        <IconGlyph glyph={iconText} font={font} size={iconTextSize} color={focused ? AppColors.appBlue : UNFOCUSED_GRAY} />
      ) : (
        <Image source={focused && selectedIcon ? selectedIcon : iconText} style={styles.picture} />
      ),
  };
}

const styles = StyleSheet.create({ picture: { width: 24, height: 24 } });
