/*
 * Draws a bordered button with an icon and a title and hands each press to the caller's `onPress`;
 * it navigates nowhere itself, so the screen that shows it decides what follows.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { AppIcon } from '@/ui/icons/AppIcon';
import { themeColors } from '@/ui/theme/Theme';

/**
 * Called once at module load, since the style sheet at the end needs the colours outside any
 * render.
 */
const colors = themeColors();

/** "Add New Patient": above the queue and under the search hints. */
export function AddNewPatientButton({ onPress }: { onPress?: () => void }) {
  // Without `onPress` the button is still drawn, but a press has no effect.
  return (
    <TouchableOpacity style={styles.button} onPress={onPress} testID="add_new_patient_button" accessibilityLabel="add_new_patient_button">
      <AppIcon name="addPatient" size={18} color={colors.brand.Primary.Color1} />
      <AppText style={styles.title}>Add New Patient</AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    marginHorizontal: 16,
    marginVertical: 12,
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  title: { fontFamily: 'Roboto-Medium', fontSize: 14, color: colors.brand.Primary.Color1, marginLeft: 8 },
});
