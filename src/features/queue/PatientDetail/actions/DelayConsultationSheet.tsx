import { useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/ui/components/VedraButton';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { MultipleChoice } from '@/ui/overlays/MultipleChoice';
import type { ChoiceOption } from '@/ui/overlays/TagButton';

/** The delays the doctor can announce, in minutes. */
export const DELAY_MINUTES = [5, 10, 15, 20, 30, 45] as const;

export type DelayConsultationSheetProps = {
  isVisible: boolean;
  onClose: () => void;
  /** Called with the chosen minutes; the sheet does nothing until a chip is chosen. */
  onConfirm: (minutes: number) => void;
};

const chips = (): ChoiceOption[] => DELAY_MINUTES.map((minutes) => ({ id: minutes, title: `${minutes} mins`, isSelected: false }));

function DelayChoices({ onClose, onConfirm }: Omit<DelayConsultationSheetProps, 'isVisible'>) {
  // Made once per opening; the chosen delay is held here until confirmed, whatever redraws the screen.
  const [options] = useState(chips);
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  return (
    <View style={styles.panel} testID="delay_consultation_sheet" accessibilityLabel="delay_consultation_sheet">
      <MultipleChoice
        title="Delay Consultation"
        options={options}
        showCloseButton
        onClose={onClose}
        onChoiceSelection={(option) => setChosen(Number(option.id))}
      />
      <PrimaryButton
        title="Confirm & Notify Patient"
        accessibilityLabel="delay_appointment_popup_confirm_button"
        buttonStyle={styles.confirm}
        onPress={() => {
          if (chosen !== undefined) onConfirm(chosen);
        }}
      />
    </View>
  );
}

const ELASTIC = Easing.elastic(0.5);

/** The sheet of delays to tell a video patient about. */
export function DelayConsultationSheet({ isVisible, onClose, onConfirm }: DelayConsultationSheetProps) {
  return (
    <BottomSheet isVisible={isVisible} onCloseAction={onClose} easing={ELASTIC}>
      <DelayChoices onClose={onClose} onConfirm={onConfirm} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 16, borderTopLeftRadius: 16, borderTopRightRadius: 16, backgroundColor: '#FFFFFF' },
  confirm: { alignSelf: 'stretch', marginTop: 16 },
});
