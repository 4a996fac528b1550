/*
 * Turns the clinics already held in the store into a chooser; it neither fetches nor dispatches.
 * Each stored record becomes an option for MultipleChoice, and the one whose id equals
 * currentClinicID starts out selected. Taps, Done and close leave through the optional callbacks,
 * so the component that draws the picker decides what a choice means.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { useAppSelector } from '@/core/store/hooks';
import { AppText } from '@/ui/base/AppText';
import { MultipleChoice } from '@/ui/overlays/MultipleChoice';
import type { ChoiceOption } from '@/ui/overlays/TagButton';

export type ClinicPickerProps = {
  currentClinicID?: string;
  onSelect?: (option: ChoiceOption) => void;
  onDone?: () => void;
  onClose?: () => void;
};

/** "Select Clinic": the doctor's clinics as chips and "Done"; the caller applies the choice. */
export function ClinicPicker({ currentClinicID, onSelect, onDone, onClose }: ClinicPickerProps) {
  // The stored value is not always a list: after a logout it is the empty text, so anything but an
  // array draws as no chips. A record without a name still becomes an option, with an empty title
  // and its own id.
  const stored = useAppSelector((state) => state.user.clinics);
  // Built anew on each draw; the chip shown selected after a tap is the group's own.
  const options: ChoiceOption[] = (Array.isArray(stored) ? stored : []).map((clinic) => ({
    title: clinic.name ?? '',
    id: clinic.clinicID,
    isSelected: clinic.clinicID === currentClinicID,
  }));
  return (
    <View>
      <View style={styles.choices}>
        <MultipleChoice title="Select Clinic" options={options} onChoiceSelection={onSelect} showCloseButton onClose={onClose} />
      </View>
      <TouchableOpacity
        style={styles.done}
        onPress={onDone}
        testID="all_clinics_done_button"
        accessibilityLabel="all_clinics_done_button"
      >
        <AppText style={styles.doneTitle}>Done</AppText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { paddingHorizontal: 15, marginBottom: 20 },
  done: {
    height: 40,
    borderRadius: 8,
    marginHorizontal: 20,
    marginBottom: 10,
    backgroundColor: AppColors.appBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneTitle: { fontFamily: 'Roboto-Medium', fontSize: 14, color: '#FFFFFF' },
});
