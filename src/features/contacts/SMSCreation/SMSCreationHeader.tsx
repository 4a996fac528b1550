/*
 * Draws a row with a back button, two lines of text and a menu button, and keeps no state of its
 * own. Both presses go straight to the caller's handlers, so navigation and opening the menu are
 * the caller's work. The texts appear as handed in, so a template title has to be split into name
 * and description beforehand.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { AppText } from '@/ui/base/AppText';
import { BackButton } from '@/ui/components/headers';
import { IconGlyph } from '@/ui/icons/IconGlyph';

/** The clear button with the caret glyph. */
export function DropDownMenuButton({ onButtonPress }: { onButtonPress: () => void }) {
  return (
    <TouchableOpacity style={styles.menu} onPress={onButtonPress} testID="sms_creation_template_menu" accessibilityLabel="sms_creation_template_menu">
      <IconGlyph glyph="n" font="design-system" size={26} color={AppColors.brightGray} />
    </TouchableOpacity>
  );
}

/**
 * Both handlers are required and take no arguments; the caller must already know which template is
 * on screen.
 */
export type SMSCreationHeaderProps = { title: string; subtitle: string; onBackPress: () => void; onDropDownMenuPress: () => void };

/** The grey band over the SMS form: back, the template's name and description, the template menu. */
export function SMSCreationHeader({ title, subtitle, onBackPress, onDropDownMenuPress }: SMSCreationHeaderProps) {
  return (
    <View style={styles.band}>
      <BackButton onButtonPress={onBackPress} />
      <View style={styles.texts}>
        <AppText style={styles.title} testID="sms_creation_title" accessibilityLabel="sms_creation_title">
          {title}
        </AppText>
        <AppText style={styles.subtitle} testID="sms_creation_subtitle" accessibilityLabel="sms_creation_subtitle">
          {subtitle}
        </AppText>
      </View>
      <DropDownMenuButton onButtonPress={onDropDownMenuPress} />
    </View>
  );
}

/**
 * The middle column takes all the width left over (`flex: 1`), which keeps the menu button at the
 * right edge however short the texts are.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.smsHeaderColor, paddingHorizontal: 8, paddingVertical: 10 },
  texts: { flex: 1, marginLeft: 8 },
  title: { fontFamily: 'Roboto-Bold', fontWeight: '700', fontSize: 17, color: AppColors.brightGray },
  subtitle: { fontSize: 13, color: AppColors.shuttleGray, marginTop: 2 },
  menu: { padding: 8 },
});
