/*
 * Draws one page of the pager: the image in a container, then title and subtitle below it. A title
 * or subtitle given as a string gets the text styles, while an element is drawn untouched and has
 * to style itself. Size and lightness come from the pager; the only state is the vertical
 * placement chosen at mount.
 */
import { type ReactNode, useState } from 'react';
import { Dimensions, StyleSheet, type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/base/AppText';

/** One page of the pager. */
export type PagerPage = {
  image: ReactNode;
  title: ReactNode;
  subtitle: ReactNode;
  /**
   * Painted by the pager behind the whole list, not by the page; it also decides whether the texts
   * are dark.
   */
  backgroundColor?: string;
  titleStyles?: StyleProp<TextStyle>;
  subTitleStyles?: StyleProp<TextStyle>;
};

type Props = PagerPage & {
  /**
   * Judged from this page's own colour, not from that of the page in view.
   */
  isLight: boolean;
  /**
   * Must equal the item length the pager gives its list, or pages and snapping points drift apart.
   */
  width: number;
  height: number;
  allowFontScaling: boolean;
  containerStyles?: StyleProp<ViewStyle>;
  imageContainerStyles?: StyleProp<ViewStyle>;
  /** The pager's styles, laid under the page's own. */
  pagerTitleStyles?: StyleProp<TextStyle>;
  pagerSubTitleStyles?: StyleProp<TextStyle>;
};

/** Image, title and subtitle, one window wide and high. */
export function OnboardingPage({
  image,
  title,
  subtitle,
  titleStyles,
  subTitleStyles,
  isLight,
  width,
  height,
  allowFontScaling,
  containerStyles,
  imageContainerStyles,
  pagerTitleStyles,
  pagerSubTitleStyles,
}: Props) {
  // Centred when the window was taller than wide at the start, from the top otherwise.
  const [startedPortrait] = useState(() => {
    // The initialiser runs once per mounted page, so a later rotation does not move the content;
    // containerStyles can still override the placement.
    const window = Dimensions.get('window');
    return window.height > window.width;
  });
  // Null leaves the white defaults in place. Later styles win: default, dark text, the pager's,
  // then the page's own.
  const textColor = isLight ? styles.darkText : null;
  return (
    <View style={[styles.page, { width, height }, startedPortrait ? styles.centred : styles.fromTop, containerStyles]}>
      <View style={[styles.imageContainer, imageContainerStyles]}>{image}</View>
      {typeof title === 'string' ? (
        <AppText allowFontScaling={allowFontScaling} style={[styles.title, textColor, pagerTitleStyles, titleStyles]}>
          {title}
        </AppText>
      ) : (
        title
      )}
      {typeof subtitle === 'string' ? (
        <AppText allowFontScaling={allowFontScaling} style={[styles.subtitle, textColor, pagerSubTitleStyles, subTitleStyles]}>
          {subtitle}
        </AppText>
      ) : (
        subtitle
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  centred: { justifyContent: 'center' },
  fromTop: { justifyContent: 'flex-start' },
  imageContainer: { alignItems: 'center', justifyContent: 'center', width: '100%' },
  title: { textAlign: 'center', fontSize: 26, color: '#FFFFFF', paddingHorizontal: 16 },
  subtitle: { textAlign: 'center', fontSize: 16, color: 'rgba(255, 255, 255, 0.7)', paddingHorizontal: 16 },
  darkText: { color: '#000000' },
});
