/*
 * Two stateless pieces of the sign-in screens: a terms line in which only the nested link text
 * takes the tap, and a modal around the demo form. The caller owns the visibility, and both the
 * form's closing and the system's close request go to its onClose.
 */
import { Modal, ScrollView, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';

import { DemoRequestForm } from './DemoRequestForm';
import { signinStyles } from './signinStyles';
import type { DemoRequestValues } from './useBdmRequests';

/** The terms line under the sign-in buttons; its link opens the terms page. */
export function TermsNotice({ onPress, linkID }: { onPress: () => void; linkID: string }) {
  return (
    <AppText style={signinStyles.terms}>
      By proceeding, You agree with our{' '}
      <AppText style={signinStyles.termsLink} onPress={onPress} testID={linkID} accessibilityLabel={linkID}>
        Terms &amp; Conditions
      </AppText>
    </AppText>
  );
}

type DemoRequestModalProps = {
  visible: boolean;
  onClose: () => void;
  submitDemo: (values: DemoRequestValues) => void;
  mobileNum?: string;
};

/** The free-demo request form, sliding up over the sign-in screen. */
export function DemoRequestModal({ visible, onClose, submitDemo, mobileNum }: DemoRequestModalProps) {
  // The form exists only while visible is true, so each opening mounts a fresh one and nothing
  // typed before is kept inside it. onRequestClose is what Android's back button triggers.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={signinStyles.modalBackdrop}>
        <ScrollView
          contentContainerStyle={signinStyles.modalContent}
          keyboardShouldPersistTaps="handled"
          testID="add_patient_scrollview_appointment_creation_screen"
          accessibilityLabel="add_patient_scrollview_appointment_creation_screen"
        >
          {visible ? <DemoRequestForm submitDemo={submitDemo} closePopUp={onClose} mobileNum={mobileNum} /> : null}
        </ScrollView>
      </View>
    </Modal>
  );
}
