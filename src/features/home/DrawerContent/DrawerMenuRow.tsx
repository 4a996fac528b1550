/*
 * Draws one pressable menu row with a picture, a title and, if asked for, an arrow that turns with
 * each press. The row keeps the toggle itself and hands it to the arrow, which animates the
 * change; the parent hears of a press through `onPress` but does not steer the arrow.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, type ImageSourcePropType, Platform, StyleSheet, type StyleProp, type TextStyle, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { ICON_DOWN_CAROT } from '@/ui/images';

export type DrawerMenuRowProps = {
  title: string;
  icon?: ImageSourcePropType;
  titleStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  isSeparatorRequired?: boolean;
  isDisclosureRequired?: boolean;
  /** A glyph of an icon font instead of a picture. */
  iconText?: string;
  /**
   * Font family for `iconText`; without it the glyph is drawn in the default font of AppText.
   */
  iconFont?: string;
  /**
   * Has an effect only when `icon` is absent; `svgIcon` is then drawn in a 24 by 24 box.
   */
  isSVGIcon?: boolean;
  svgIcon?: React.ReactNode;
};

const TURN_MS = 200;
// Right is the picture turned by 270 degrees; down is the picture as drawn.
const RIGHT = 270;
const DOWN = 0;

/** The arrow of a row: right until the row is first pressed, then turning with each press. */
function DisclosureArrow({ toggled }: { toggled: boolean | undefined }) {
  // The initialiser function creates the animated value once, and it must survive redraws for a
  // turn to continue from the current angle.
  const [angle] = useState(() => new Animated.Value(RIGHT));
  const first = useRef(true);
  useEffect(() => {
    // On mount `toggled` is undefined and nothing moves. The first press makes it true and turns
    // 270 to 0; the second makes it false and turns back to 270.
    if (first.current && toggled === undefined) return;
    first.current = false;
    // The native driver does not exist on the web, so the animation runs in JavaScript there.
    Animated.timing(angle, { toValue: toggled ? DOWN : RIGHT, duration: TURN_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [toggled, angle]);
  // A rotation needs a string with its unit: 135 becomes '135deg'.
  const rotate = angle.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  return <Animated.Image source={ICON_DOWN_CAROT} style={[styles.arrow, { transform: [{ rotate }] }]} />;
}

/** One row of the drawer's menu. */
export function DrawerMenuRow({
  title,
  icon,
  titleStyle,
  onPress,
  isSeparatorRequired = false,
  isDisclosureRequired = false,
  iconText,
  iconFont,
  isSVGIcon = false,
  svgIcon,
}: DrawerMenuRowProps) {
  // Undefined means never pressed; negating it gives true, so the first press points the arrow
  // down.
  const [toggled, setToggled] = useState<boolean>();
  let picture: React.ReactNode;
  // The order decides when several are given: `icon` wins over the SVG, and the SVG over the font
  // glyph.
  if (icon) picture = <Image source={icon} style={styles.icon} />;
  else if (isSVGIcon) picture = <View style={styles.iconBox}>{svgIcon}</View>;
  else picture = <AppText style={[styles.glyph, iconFont ? { fontFamily: iconFont } : null]}>{iconText}</AppText>;
  return (
    <>
      <TouchableOpacity
        style={styles.row}
        onPress={() => {
          setToggled((value) => !value);
          onPress?.();
        }}
        testID={`${title}_menu`}
        accessibilityLabel={`${title}_menu`}
      >
        {picture}
        <AppText style={[styles.title, titleStyle]}>{title}</AppText>
        {isDisclosureRequired ? <DisclosureArrow toggled={toggled} /> : null}
      </TouchableOpacity>
      {isSeparatorRequired ? <View style={styles.separator} /> : null}
    </>
  );
}

/** The settings drawing of "Prescription Settings". */
export const SettingsDrawing = () => <MaterialCommunityIcons name="cog-outline" size={24} color="#4A4A4A" />;

/**
 * The title's `flex: 1` takes the free width and pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  row: { height: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: 24, height: 24, tintColor: '#4A4A4A' },
  iconBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 25 },
  title: { flex: 1, marginLeft: 16, fontFamily: 'Metropolis', fontSize: 14, fontWeight: '500', color: '#363D4F' },
  arrow: { width: 12, height: 6 },
  separator: { height: 0.5, backgroundColor: '#D5D5D5' },
});
