/*
 * Offers a fixed set of delays with two buttons, and leaves every decision to its parent. A pick
 * is passed up at once through onChoiceSelection, and the send button only signals the press. The
 * parent therefore has to remember the last pick itself, and mounts this view anew when the
 * choices should start unselected.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { VerticalSpacer } from '@/ui/components/widgets';
import { MultipleChoice } from '@/ui/overlays/MultipleChoice';
import type { ChoiceOption } from '@/ui/overlays/TagButton';

/**
 * These texts are more than labels: the sheet sends the picked title as the delay, so rewording
 * one changes the request.
 */
const DELAY_TITLES = ['15 Min', '30 Min', '45 Min', '1 Hr', '1 Hr 15 Min', '1 Hr 30 Min', '1 Hr 45 Min', '2 Hr', '3 Hr'];

/**
 * Ids count from 1 in list order: "1 Hr 15 Min" is at index 4 and gets id 5. Inserting a delay in
 * the middle shifts the ids after it.
 */
const delayOptions = (): ChoiceOption[] => DELAY_TITLES.map((title, index) => ({ id: index + 1, title, isSelected: false }));

export type DelayAlertOptionsProps = {
  onCancelAction: () => void;
  /**
   * Carries no choice, and fires even when nothing is picked; the parent checks that.
   */
  onSendAction: () => void;
  /**
   * Receives the whole option, of which the sheet uses the title.
   */
  onChoiceSelection: (option: ChoiceOption) => void;
};

/** "Select an Alert": the delays of "Late OPD", "Cancel" and "Send". */
export function DelayAlertOptions({ onCancelAction, onSendAction, onChoiceSelection }: DelayAlertOptionsProps) {
  // A new list each time the options are shown: nothing stays selected.
  const [options] = useState(delayOptions);
  return (
    <View testID="delay_alert_options" accessibilityLabel="delay_alert_options">
      <VerticalSpacer height={40} />
      <AppText style={styles.heading}>Select an Alert</AppText>
      <VerticalSpacer height={40} />
      <View style={styles.choices}>
        <MultipleChoice title="Late OPD" options={options} onChoiceSelection={onChoiceSelection} />
      </View>
      <View style={styles.buttons}>
        <TouchableOpacity style={[styles.button, styles.outlined]} onPress={onCancelAction} testID="delay_alert_cancel" accessibilityLabel="delay_alert_cancel">
          <AppText style={styles.outlinedTitle}>Cancel</AppText>
        </TouchableOpacity>
        <TouchableOpacity style={[styles.button, styles.filled]} onPress={onSendAction} testID="delay_alert_send" accessibilityLabel="delay_alert_send">
          <AppText style={styles.filledTitle}>Send</AppText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', color: '#363D4F' },
  choices: { paddingHorizontal: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: { width: 125, height: 40, borderRadius: 8, margin: 8, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: '#0089FF' },
  filled: { backgroundColor: '#0089FF' },
  outlinedTitle: { color: '#0089FF' },
  filledTitle: { color: '#FFFFFF' },
});
