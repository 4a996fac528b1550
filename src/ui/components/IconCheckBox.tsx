import { StyleSheet, type StyleProp, type TextStyle, TouchableOpacity, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { themeColors } from '@/ui/theme/Theme';

export type IconCheckBoxProps = {
  checked: boolean;
  onPress?: () => void;
  customContainerStyle?: StyleProp<ViewStyle>;
  /** Shown beside the box when given. */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  checkBoxSize?: number;
  /** Id of the touchable box (accessibility label and test id). */
  accessibilityLabel?: string;
};

const colors = themeColors();

/** A tick box drawn with the icon font: blue and ticked, or light grey and empty. */
export function IconCheckBox({
  checked,
  onPress,
  customContainerStyle,
  title,
  titleStyle,
  checkBoxSize = 30,
  accessibilityLabel,
}: IconCheckBoxProps) {
  return (
    <TouchableOpacity
      style={[styles.row, customContainerStyle]}
      onPress={onPress}
      testID={accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
    >
      <IconGlyph
        glyph={checked ? 'D' : 'A'}
        font="vedralite"
        size={checkBoxSize}
        color={checked ? colors.brand.Primary.Color1 : colors.typography.Neutral.Color2}
      />
      {title ? <AppText style={[styles.title, titleStyle]}>{title}</AppText> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 8, fontSize: 14, color: colors.typography.Primary.Color1, flexShrink: 1 },
});
