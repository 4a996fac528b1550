/*
 * Draws one clinic as a white row: title and subtitle on the left, two outlined buttons on the
 * right. The component keeps no state and reads nothing from the store; what it shows comes from
 * its props.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { AppText } from '@/ui/base/AppText';

export type ClinicCardProps = {
  /**
   * Both texts are optional; without them the card keeps its layout and the text elements have no
   * content.
   */
  title?: string;
  subtitle?: string;
  /** Not used: the card's buttons do nothing yet. */
  onChangeAction?: () => void;
  onAddNewAction?: () => void;
};

/**
 * Defined once outside the component, so both buttons get the same handler on every render.
 */
const doNothing = () => {};

/** A clinic with a red note and two buttons that do nothing yet. */
export function ClinicCard({ title, subtitle }: ClinicCardProps) {
  return (
    <View style={styles.card} testID="clinic_card" accessibilityLabel="clinic_card">
      <View style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.subtitle}>{subtitle}</AppText>
      </View>
      <TouchableOpacity style={styles.button} onPress={doNothing} testID="clinic_card_change_button" accessibilityLabel="clinic_card_change_button">
        <AppText style={styles.buttonText}>Change</AppText>
      </TouchableOpacity>
      <TouchableOpacity style={styles.button} onPress={doNothing} testID="clinic_card_add_new_button" accessibilityLabel="clinic_card_add_new_button">
        <AppText style={styles.buttonText}>Add New</AppText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `flex: 1` on the texts takes up the free width, which pushes the buttons to the right edge and
 * makes long texts wrap before they reach them.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, columnGap: 8 },
  texts: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', color: '#00294D' },
  subtitle: { fontSize: 12, color: AppColors.carnation },
  button: { borderColor: AppColors.appBlue, borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  buttonText: { fontSize: 12, color: AppColors.appBlue },
});
