/*
 * Shows a bottom sheet listing clinics, each with a button that calls it. The parent owns the
 * visibility: the sheet holds no state and can only ask to be closed through onClose. That request
 * comes from the close icon, from the platform's own close request such as Android's back button,
 * and after a call has been started. Tapping the dimmed area does nothing, as it has no press
 * handler.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { callNumber } from '@/core/helpers/callNumber';
import { AppText } from '@/ui/base/AppText';
import { HomeButton } from '@/ui/components/HomeButtons';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import type { ChatClinic } from '@/features/chat/data/chatTypes';

export type ClinicCallSelectorProps = {
  /**
   * Stays true until the parent changes it, so onClose must lead to this becoming false or the
   * sheet remains open.
   */
  visible: boolean;
  /**
   * Drawn in the order given. A clinic without a name still gets its row and button, with an empty
   * label.
   */
  clinics: ChatClinic[];
  onClose: () => void;
};

/** Which of the doctor's clinics to call, when there is more than one. */
export function ClinicCallSelector({ visible, clinics, onClose }: ClinicCallSelectorProps) {
  // Starts the call and then asks the parent to close the sheet. The result of callNumber is not
  // looked at, so the sheet closes whatever comes of the call. A clinic without a contact passes
  // an empty text on to callNumber.
  const call = (clinic: ChatClinic) => {
    callNumber(clinic.contact ?? '');
    onClose();
  };
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose} supportedOrientations={['portrait', 'landscape']}>
      <View style={styles.dimmed} testID="container_contact_selector" accessibilityLabel="container_contact_selector">
        <View style={styles.holder} testID="holder_contact_selector" accessibilityLabel="holder_contact_selector">
          <View style={styles.heading} testID="heading_container_contact_selector" accessibilityLabel="heading_container_contact_selector">
            <AppText style={styles.title} testID="title_contact_selector" accessibilityLabel="title_contact_selector">
              Please select from following clinics
            </AppText>
            <Pressable
              onPress={onClose}
              style={styles.close}
              testID="close_container_contact_selector"
              accessibilityLabel="close_container_contact_selector"
              accessibilityRole="button"
            >
              <IconGlyph glyph="l" size={20} color="#363D4F" testID="close_icon_contact_selector" accessibilityLabel="close_icon_contact_selector" />
            </Pressable>
          </View>
          {clinics.map((clinic, index) => (
            <View key={`${index}-${clinic.name ?? ''}`} style={styles.row} testID="container_contact_item" accessibilityLabel="container_contact_item">
              <AppText style={styles.name} numberOfLines={2} testID="name_contact_item" accessibilityLabel="name_contact_item">
                {clinic.name ?? ''}
              </AppText>
              <HomeButton buttonTitle="Call Now" onPress={() => call(clinic)} buttonStyle={styles.button} />
            </View>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dimmed: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  holder: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E1E1E1' },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: '#363D4F' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  name: { flex: 1, fontSize: 15, color: '#363D4F', marginRight: 12 },
  button: { minWidth: 110, paddingHorizontal: 12 },
});
