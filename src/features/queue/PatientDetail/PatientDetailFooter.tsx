/*
 * Draws one equal-width button for each entry of `buttons`, in the order given; the caller decides
 * which entries exist and how they look. An entry's look picks the component through LOOKS and its
 * id picks the handler, so the look has no say in what a press calls.
 */
import { StyleSheet, View } from 'react-native';

import { DisableButton, PrimaryButton, SecondaryButton } from '@/ui/components/VedraButton';

import type { FooterButton, FooterLook } from './footerButtons';

export type PatientDetailFooterProps = {
  buttons: FooterButton[];
  /**
   * Called only for the entry whose id is `join_call_bt_rx`; a press on an entry with another id
   * ends in onConsult.
   */
  onVideo: () => void;
  onConsult: () => void;
};

// A greyed button still takes presses: its handler says why nothing can happen yet.
const LOOKS: Record<FooterLook, typeof PrimaryButton> = { filled: PrimaryButton, outlined: SecondaryButton, greyed: DisableButton };

/** The video and consult buttons, fixed at the bottom. */
export function PatientDetailFooter({ buttons, onVideo, onConsult }: PatientDetailFooterProps) {
  return (
    <View style={styles.footer}>
      {buttons.map(({ id, title, look }) => {
        // The capital letter matters: JSX takes a lowercase tag for a built-in element, not a
        // variable.
        const Button = LOOKS[look];
        return (
          <View key={id} style={styles.cell} testID={`${id}_${look}`} accessibilityLabel={`${id}_${look}`}>
            <Button
              title={title}
              accessibilityLabel={id}
              buttonStyle={styles.button}
              onPress={id === 'join_call_bt_rx' ? onVideo : onConsult}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10, borderTopWidth: 1, borderTopColor: '#E1E0E6', backgroundColor: '#FFFFFF' },
  cell: { flex: 1, marginHorizontal: 4 },
  button: { alignSelf: 'stretch' },
});
