/*
 * Draws three header layouts around one shared back arrow, which differ in what goes with it: a
 * large title, a logo, or a centred title above a separator line. None of them keeps state or
 * navigates by itself; a tap runs the callback handed down by the screen, and without a callback
 * it has no effect. Where a layout accepts caller styles, they come last in the style array, so
 * they win over the built-in ones for the same property.
 */
import { Image, StyleSheet, type StyleProp, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { VEDRALITE_LOGO } from '@/ui/images';

import { Separator } from './widgets';

/** The back arrow. */
export function BackButton({ onButtonPress }: { onButtonPress?: () => void }) {
  return (
    <TouchableOpacity
      style={styles.backButton}
      onPress={onButtonPress}
      testID="back_button"
      accessibilityLabel="back_button"
      accessibilityRole="button"
    >
      <IconGlyph glyph="e" font="design-system" size={20} color="black" />
    </TouchableOpacity>
  );
}

/**
 * Shared by BackHeader and CenteredTitleHeader, so a change here touches both layouts.
 */
export type BackHeaderProps = {
  title?: string;
  onBackPress?: () => void;
  headerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

/** The back arrow followed by a large title. */
export function BackHeader({ title, onBackPress, headerStyle, titleStyle }: BackHeaderProps) {
  return (
    <View style={[styles.backHeader, headerStyle]} testID="back_button_container" accessibilityLabel="back_button_container">
      <BackButton onButtonPress={onBackPress} />
      <AppText style={[styles.backHeaderTitle, titleStyle]}>{title}</AppText>
    </View>
  );
}

/** The back arrow at the left, the product logo at the right. */
export function LogoHeader({ onBackPress }: { onBackPress?: () => void }) {
  // `space-between` sends the arrow and the logo to opposite edges because they are the row's two
  // children; a third child would land between them.
  return (
    <View style={styles.logoHeader} testID="back_button_container" accessibilityLabel="back_button_container">
      <BackButton onButtonPress={onBackPress} />
      <Image source={VEDRALITE_LOGO} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

/** A white bar with a centred title, the back arrow floating at its left. */
export function CenteredTitleHeader({ title, onBackPress, headerStyle, titleStyle }: BackHeaderProps) {
  // The arrow is positioned absolutely, so it takes no width from the title, which stays centred
  // on the whole bar. Its `top: 0` and `bottom: 0` stretch its box to the bar's height, which lets
  // `justifyContent` centre it vertically.
  return (
    <View>
      <View style={[styles.centredBar, headerStyle]}>
        <AppText style={[styles.centredTitle, titleStyle]}>{title}</AppText>
        <View style={styles.floatingBack}>
          <BackButton onButtonPress={onBackPress} />
        </View>
      </View>
      <Separator />
    </View>
  );
}

const styles = StyleSheet.create({
  backButton: { backgroundColor: 'transparent', borderWidth: 0, padding: 4 },
  backHeader: { flexDirection: 'row', alignItems: 'center' },
  backHeaderTitle: { fontFamily: 'Roboto', fontSize: 24, fontWeight: '700', paddingVertical: 16 },
  logoHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
  },
  logo: { width: 50, height: 50 },
  centredBar: { height: 60, paddingVertical: 20, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  centredTitle: { textAlign: 'center', fontFamily: 'Roboto-Medium', fontSize: 16, color: '#00294d' },
  floatingBack: { position: 'absolute', left: 10, top: 0, bottom: 0, justifyContent: 'center' },
});
