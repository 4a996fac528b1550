/*
 * Draws a checkbox as a font glyph with an optional title, the whole row being one touchable area.
 * It holds no state: a tap only calls onPress, and the box changes once the caller passes a new
 * `checked`.
 */
import { StyleSheet, type StyleProp, type TextStyle, TouchableOpacity, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { AppText } from '@/ui/base/AppText';
import { IconGlyph } from '@/ui/icons/IconGlyph';

export type IconCheckBoxProps = {
  checked: boolean;
  onPress?: () => void;
  customContainerStyle?: StyleProp<ViewStyle>;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  checkBoxSize?: number;
  /** Id of the box (accessibility label and test id). */
  accessibilityLabel?: string;
};

/** A checkbox drawn with the icon font: brand blue when checked, light grey when not. */
export function IconCheckBox({
  checked,
  onPress,
  customContainerStyle,
  title,
  titleStyle,
  checkBoxSize = 30,
  accessibilityLabel,
}: IconCheckBoxProps) {
  // The tick shows only as a glyph and a colour, so the role and the checked state are given
  // separately for screen readers. An empty title draws no text element, and the caller's styles
  // come last and so win over the defaults.
  return (
    <TouchableOpacity
      style={[styles.row, customContainerStyle]}
      onPress={onPress}
      testID={accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
    >
      <IconGlyph font="vedralite" glyph={checked ? 'D' : 'A'} size={checkBoxSize} color={checked ? AppColors.appBlue : AppColors.alto} />
      {title ? <AppText style={[styles.title, titleStyle]}>{title}</AppText> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 8, fontSize: 14, color: AppColors.brightGray },
});
