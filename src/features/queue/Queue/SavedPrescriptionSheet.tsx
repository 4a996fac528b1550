/*
 * Confirms a save in a bottom sheet and offers two ways on: open what was saved, or go back to the
 * queue. It holds no state of its own: the parent decides through isVisible when it shows, and
 * isEdit and type pick the wording. Presses go straight to the parent's callbacks, so nothing is
 * saved, sent or navigated from here.
 */
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { HomeButton } from '@/ui/components/HomeButtons';
import { AppIcon } from '@/ui/icons/AppIcon';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { themeColors } from '@/ui/theme/Theme';

/**
 * 'certificate' is the value the sheet tests for; the other one gets the prescription wording and
 * the "View Rx" button.
 */
export type SavedDocumentType = 'Rx' | 'certificate';

type Props = {
  isVisible: boolean;
  isEdit: boolean;
  type: SavedDocumentType;
  /**
   * Shared by the sheet's own close action, the close icon and "View Patient Queue", so the parent
   * can't tell from the call which of them was used.
   */
  onClose: () => void;
  /**
   * Runs alone: onClose is not called along with it, so the parent has to set isVisible if the
   * sheet should go away.
   */
  showRx: () => void;
};

/**
 * Read once when the module loads. It must stay above the styles, which use it while they are
 * being created.
 */
const colors = themeColors();

/** After a save: what was saved, and the way to it or back to the queue. */
export function SavedPrescriptionSheet({ isVisible, isEdit, type, onClose, showRx }: Props) {
  // The hook follows the window, so the sheet takes the new width after a rotation.
  const { width } = useWindowDimensions();
  // The lower-case word for running text. It hides the global of the same name inside this
  // component.
  const document = type === 'certificate' ? 'certificate' : 'prescription';
  return (
    <BottomSheet isVisible={isVisible} onCloseAction={onClose} transparentBackdrop>
      <View style={[styles.sheet, { width }]} testID="prescription_save_sheet" accessibilityLabel="prescription_save_sheet">
        <TouchableOpacity style={styles.close} onPress={onClose} testID="prescription_save_close_button" accessibilityLabel="prescription_save_close_button">
          <IconGlyph glyph="l" size={20} color={colors.typography.Primary.Color1} />
        </TouchableOpacity>
        <View style={styles.picture}>
          <AppIcon name="success" size={60} color={colors.brand.Secondary.PositiveColor1} />
        </View>
        <AppText style={styles.title} testID="prescription_save_title" accessibilityLabel="prescription_save_title">
          {`You've successfully ${isEdit ? 'updated' : 'created'} ${document}`}
        </AppText>
        <AppText style={styles.text}>
          {`The ${document} has be sent to patient and also made available on the`}
          <AppText style={styles.bold}> Vedra patient app</AppText>
        </AppText>
        <View style={styles.buttons}>
          <HomeButton
            buttonTitle={`View ${type === 'certificate' ? 'Certificate' : 'Rx'}`}
            onPress={showRx}
            buttonStyle={[styles.button, styles.viewRx]}
            buttonTitleStyle={styles.viewRxTitle}
            accessibilityLabel="prescription_save_view_rx"
          />
          <HomeButton buttonTitle="View Patient Queue" onPress={onClose} buttonStyle={styles.button} accessibilityLabel="prescription_save_view_q" />
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20, backgroundColor: '#FFFFFF' },
  close: { position: 'absolute', top: 12, right: 12, padding: 4 },
  picture: { width: 60, height: 72, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  title: { fontFamily: 'Roboto-Bold', fontSize: 18, color: colors.typography.Primary.Color1, textAlign: 'center', marginBottom: 8 },
  text: { fontFamily: 'Roboto-Regular', fontSize: 14, color: colors.typography.Primary.Color2, textAlign: 'center', marginBottom: 20 },
  bold: { fontFamily: 'Roboto-Bold' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  button: { flex: 1, height: 40, marginHorizontal: 6 },
  viewRx: { backgroundColor: '#FFFFFF', borderColor: '#D3D4D8' },
  viewRxTitle: { color: colors.brand.Primary.Color1 },
});
