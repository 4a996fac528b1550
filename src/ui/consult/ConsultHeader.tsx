/*
 * Draws a stateless bar with a back arrow and a one-line title, and leaves the back action to the
 * caller.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { AppGlyphs } from '@/ui/icons/iconFonts';

export type ConsultHeaderProps = { title: string; onBackPress?: () => void };

/** The header bar of the consultation screens: a back arrow and a title centred under the whole bar. */
export function ConsultHeader({ title, onBackPress }: ConsultHeaderProps) {
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        style={styles.back}
        onPress={onBackPress}
        testID="consult_header_back_button"
        accessibilityLabel="consult_header_back_button"
        accessibilityRole="button"
      >
        <AppGlyphs name="arrow-left" size={24} color="#000000" />
      </TouchableOpacity>
      <AppText style={styles.title} numberOfLines={1} testID="consult_header_title" accessibilityLabel="consult_header_title">
        {title}
      </AppText>
    </View>
  );
}

/**
 * The arrow occupies 8 + 40 = 48 on the left, and the title's right margin of 48 balances it. On a
 * bar 360 wide the title runs from 48 to 312, so its centre is 180, the middle of the bar. Change
 * these three numbers together.
 */
const styles = StyleSheet.create({
  bar: { height: 64, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  back: { marginLeft: 8, width: 40, height: 64, justifyContent: 'center' },
  title: { flex: 1, marginRight: 48, textAlign: 'center', fontFamily: 'Roboto-Bold', fontWeight: '700', fontSize: 16, color: '#00294d' },
});
