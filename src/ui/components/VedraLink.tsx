/*
 * Draws a pressable line of text in the brand colour on a transparent ground, passing presses to
 * the caller.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { themeColors } from '@/ui/theme/Theme';

export type VedraLinkProps = {
  title?: string;
  onPress?: () => void;
  /** Id of the link (accessibility label and test id). */
  accessibilityLabel?: string;
};

/**
 * In a column, flex-start keeps the touchable as wide as its text, so a tap on the empty space
 * beside it does not count.
 */
const styles = StyleSheet.create({
  button: { backgroundColor: 'transparent', height: 16, padding: 0, alignSelf: 'flex-start', justifyContent: 'center' },
  title: { fontFamily: 'Roboto-Regular', fontSize: 13, color: themeColors().brand.Primary.Color1 },
});

/** A flat text button. */
export function VedraLink({ title, onPress, accessibilityLabel }: VedraLinkProps) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      testID={accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="link"
    >
      <AppText style={styles.title}>{title}</AppText>
    </TouchableOpacity>
  );
}
