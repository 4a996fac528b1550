/*
 * Draws a fixed-height header bar with a title and a back button; it keeps no state and leaves the
 * reaction to a press to its caller.
 */
import { StyleSheet, type StyleProp, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { AppText } from '@/ui/base/AppText';
import { IconGlyph } from '@/ui/icons/IconGlyph';

export type PhoneBookHeaderProps = {
  title: string;
  onBackPress: () => void;
  /**
   * Applied after the bar's own style, so its values win where both set the same property.
   */
  headerStyle?: StyleProp<ViewStyle>;
};

/** The phone-book screens' header: a back arrow and the title centred in bold. */
export function PhoneBookHeader({ title, onBackPress, headerStyle }: PhoneBookHeaderProps) {
  return (
    <View style={[styles.bar, headerStyle]}>
      <AppText style={styles.title} testID="phonebook_header_title" accessibilityLabel="phonebook_header_title">
        {title}
      </AppText>
      <TouchableOpacity
        style={styles.back}
        onPress={onBackPress}
        testID="phonebook_header_back_button"
        accessibilityLabel="phonebook_header_back_button"
        accessibilityRole="button"
      >
        <IconGlyph font="vedralite" glyph="o" size={22} color={AppColors.brightGray} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The back button is positioned absolutely and takes no room in the layout, which lets the title
 * centre on the whole bar.
 */
const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { textAlign: 'center', fontFamily: 'Roboto-Bold', fontWeight: '700', fontSize: 18, color: AppColors.brightGray },
  back: { position: 'absolute', left: 8, top: 0, bottom: 0, justifyContent: 'center', padding: 8 },
});
