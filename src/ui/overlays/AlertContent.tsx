/*
 * Lays out a message with a single "OK" button and holds no state; the tap goes straight to the
 * caller, which must do the closing.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { AppText } from '@/ui/base/AppText';

/**
 * With no `onOKAction` the button is still drawn, but a tap has no effect.
 */
export type AlertContentProps = { title?: string; subtitle?: string; onOKAction?: () => void };

/** Content of a result sheet: a large title, the subtitle and "OK". */
export function AlertContent({ title, subtitle, onOKAction }: AlertContentProps) {
  // The three gaps are drawn whatever is passed, so they take 3 × 40 = 120 units of height even
  // when the title or subtitle is absent.
  return (
    <View style={styles.container}>
      <View style={styles.gap} />
      <AppText style={styles.title}>{title}</AppText>
      <View style={styles.gap} />
      <AppText>{subtitle}</AppText>
      <View style={styles.gap} />
      <View style={styles.buttonRow}>
        <TouchableOpacity style={styles.button} onPress={onOKAction} testID="alert_content_ok_button" accessibilityLabel="alert_content_ok_button">
          <AppText style={styles.buttonTitle}>OK</AppText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginHorizontal: 16 },
  gap: { height: 40 },
  title: { fontWeight: '700', fontSize: 24, color: AppColors.tundora },
  buttonRow: { alignItems: 'flex-end' },
  button: {
    width: 125,
    margin: 8,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
    backgroundColor: AppColors.appBlue,
  },
  buttonTitle: { color: '#FFFFFF', fontSize: 16 },
});
