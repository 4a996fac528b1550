/*
 * Draws the update card over a dimmed, full-screen backdrop. It keeps no state: the owner decides
 * through props whether the card shows and whether it can be declined, and button presses go back
 * through the two callbacks. Neither button hides the card by itself, so it stays until the owner
 * changes visible.
 */
import { Image, Modal, StyleSheet, View } from 'react-native';

import { ButtonType, VedraButton } from '@/ui/components/VedraButton';
import { VedraText } from '@/ui/components/VedraText';
import { APP_UPDATE } from '@/ui/images';
import { themeDimentions } from '@/ui/theme/Theme';

/**
 * The contract with the owner, which holds the visibility and acts on the answers.
 */
export type AppUpdateModalProps = {
  visible: boolean;
  /**
   * When false the button is not rendered at all, which leaves updating as the only answer.
   */
  showNotNow: boolean;
  /**
   * Runs on each press, possibly several times, because the card remains open.
   */
  onUpdateNow: () => void;
  onNotNow: () => void;
};

/**
 * Modal reports the Android back button through onRequestClose. Doing nothing there keeps a forced
 * update from being dismissed.
 */
const ignoreBack = () => undefined;

/** The update card; the back button does not close it. */
export function AppUpdateModal({ visible, showNotNow, onUpdateNow, onNotNow }: AppUpdateModalProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={ignoreBack}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="app_update_modal" accessibilityLabel="app_update_modal">
          <Image source={APP_UPDATE} style={styles.picture} />
          <VedraText h4 style={styles.title}>
            New Version Available
          </VedraText>
          <VedraText st3 style={styles.message}>
            We have added new features & fixed bugs to make your experience as smooth as possible
          </VedraText>
          <View style={styles.buttons}>
            {showNotNow ? (
              <VedraButton
                type={ButtonType.secondary}
                title="Not Now"
                onPress={onNotNow}
                buttonStyle={styles.notNow}
                titleStyle={styles.notNowTitle}
                accessibilityLabel="app_update_not_now_button"
              />
            ) : null}
            <VedraButton
              type={ButtonType.primary}
              title="Update Now"
              onPress={onUpdateNow}
              accessibilityLabel="app_update_now_button"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Read once when the module loads, so the spacing does not follow a later theme change.
 */
const gaps = themeDimentions().verticalConstants;

/**
 * The backdrop's last two hex digits are its opacity: CC is 204 of 255, or 80 percent black.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: '#000000CC' },
  card: {
    marginHorizontal: 30,
    paddingVertical: gaps.gapLarge,
    paddingHorizontal: gaps.gapRegular,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderColor: '#BDBDBD',
    borderWidth: 1,
    borderRadius: 10,
  },
  picture: { width: 200, height: 200 },
  title: { marginTop: gaps.gapRegular, fontSize: 18, color: '#202739', textAlign: 'center' },
  message: { marginTop: gaps.gapSmall, fontSize: 14, color: '#7E94A7', textAlign: 'center' },
  buttons: { marginTop: gaps.gapLarge, flexDirection: 'row', justifyContent: 'center', columnGap: 16 },
  notNow: { backgroundColor: '#FFFFFF', borderColor: '#D3D4D8' },
  notNowTitle: { color: '#1890FF' },
});
