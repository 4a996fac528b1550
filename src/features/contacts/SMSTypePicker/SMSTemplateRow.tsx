/*
 * Draws one pressable template row from texts that are already split, and hands the title back to
 * `onSelect` when pressed.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { AppText } from '@/ui/base/AppText';
import { Separator } from '@/ui/components/widgets';

/**
 * `onSelect` receives the displayed name, which need not be unique; a caller that needs the whole
 * template should capture it in the callback. Without `rowID` the row has no test id or label.
 */
export type SMSTemplateRowProps = { title: string; subtitle: string; onSelect: (title: string) => void; rowID?: string };

/** A template: its name in bold, its description below, a line under both. */
export function SMSTemplateRow({ title, subtitle, onSelect, rowID }: SMSTemplateRowProps) {
  return (
    <TouchableOpacity onPress={() => onSelect(title)} testID={rowID} accessibilityLabel={rowID}>
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.subtitle}>{subtitle}</AppText>
      <Separator />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: 'Roboto-Bold', fontWeight: '700', fontSize: 15, color: AppColors.brightGray, paddingTop: 12 },
  subtitle: { fontSize: 13, color: AppColors.shuttleGray, paddingTop: 2, paddingBottom: 12 },
});
