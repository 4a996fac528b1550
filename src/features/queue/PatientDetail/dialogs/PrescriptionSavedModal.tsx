/*
 * Shows a bottom sheet after a prescription is saved, offering to reconnect the call or finish the
 * consultation. It keeps no visibility state: the owner sets `visible`, and the close icon and
 * both buttons only report the press through their callbacks. The sheet therefore stays until the
 * owner turns `visible` off.
 */
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { PrimaryButton, SecondaryButton } from '@/ui/components/VedraButton';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { themeColors } from '@/ui/theme/Theme';
import { AppIcon } from '@/ui/icons/AppIcon';

/**
 * `isEdit` affects the title alone, choosing between "updated" and "created"; the text and the
 * buttons are the same in both cases.
 */
export type PrescriptionSavedModalProps = {
  visible: boolean;
  isEdit: boolean;
  onClose: () => void;
  reconnectCall: () => void;
  finishConsult: () => void;
};

const colors = themeColors();

/** Greets the doctor back from a saved prescription of today's video consultation. */
export function PrescriptionSavedModal({ visible, isEdit, onClose, reconnectCall, finishConsult }: PrescriptionSavedModalProps) {
  // Redrawn at the window's new width when the phone turns.
  const { width } = useWindowDimensions();
  // This return has to stay below `useWindowDimensions`: React needs the same hooks in the same
  // order on each render, and returning earlier would skip one while the sheet is hidden.
  if (!visible) return null;
  return (
    <View style={styles.cover} testID="prescription_saved_modal" accessibilityLabel="prescription_saved_modal">
      <View style={[styles.sheet, { width }]}>
        <TouchableOpacity style={styles.close} onPress={onClose} testID="prescription_saved_close" accessibilityLabel="prescription_saved_close">
          <IconGlyph glyph="l" size={20} color={colors.typography.Primary.Color2} />
        </TouchableOpacity>
        <AppIcon name="success" size={60} color="#1E8E3E" style={styles.picture} />
        <AppText style={styles.title} testID="prescription_saved_title" accessibilityLabel="prescription_saved_title">
          {isEdit ? "You've successfully updated prescription" : "You've successfully created prescription"}
        </AppText>
        <AppText style={styles.text}>
          The prescription has be sent to patient and also made available on the
          <AppText style={styles.bold}> Vedra patient app</AppText>
        </AppText>
        <AppText style={styles.text}>To complete the consultation, please take necessary action.</AppText>
        <View style={styles.buttons}>
          <View style={styles.holder} testID="prescription_save_view_rx" accessibilityLabel="prescription_save_view_rx">
            <SecondaryButton title="Reconnect Call" onPress={reconnectCall} buttonStyle={styles.button} />
          </View>
          <View style={styles.holder} testID="prescription_save_view_q" accessibilityLabel="prescription_save_view_q">
            <PrimaryButton title="Finish Consult" onPress={finishConsult} buttonStyle={styles.button} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The cover fills its parent and pushes the sheet to the bottom with `flex-end`, which is why just
 * the top corners are rounded. The sheet centres its children, so the button row must stretch
 * itself to get the full width; inside it, `flex: 1` on both holders gives the two buttons equal
 * halves.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#14151A80', justifyContent: 'flex-end', zIndex: 800 },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 24, alignItems: 'center' },
  close: { position: 'absolute', top: 12, right: 12, padding: 4 },
  picture: { marginBottom: 12 },
  title: { fontFamily: 'Roboto-Bold', fontSize: 16, color: colors.typography.Primary.Color1, textAlign: 'center' },
  text: { fontSize: 14, color: colors.typography.Secondary.Color1, textAlign: 'center', marginTop: 8 },
  bold: { fontFamily: 'Roboto-Bold' },
  buttons: { flexDirection: 'row', marginTop: 20, alignSelf: 'stretch' },
  holder: { flex: 1, marginHorizontal: 4 },
  button: { alignSelf: 'stretch' },
});
