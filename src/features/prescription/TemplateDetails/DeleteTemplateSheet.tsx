/*
 * Shows a bottom sheet that first asks whether to delete a template and then confirms that it is
 * gone. The parent owns the whole flow: it passes in the state and the deleting flag, and the
 * sheet only reports presses back. A failed attempt is announced by a separate function through
 * the toast library, without changing the sheet's state.
 */
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { AppText } from '@/ui/base/AppText';
import { AppIcon } from '@/ui/icons/AppIcon';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { toastConfig } from '@/ui/toast/toastConfig';

/**
 * Expected to run from 'asking' to 'deleted' under the parent's control. Both 'hidden' and
 * 'asking' draw the question panel; 'hidden' differs only in that the sheet is not visible.
 */
export type DeleteSheetState = 'hidden' | 'asking' | 'deleted';

export type DeleteTemplateSheetProps = {
  /**
   * `onClose` serves the question panel, through its icon and its No button, while
   * `onDeletedClose` serves the deleted panel. Keeping them apart lets the parent react
   * differently once the template no longer exists.
   */
  state: DeleteSheetState;
  name: string;
  /**
   * Disables only the confirming button, so a running delete cannot be started twice from here. No
   * and the close icon still respond.
   */
  isDeleting: boolean;
  onClose: () => void;
  onConfirm: () => void;
  /** The close icon of the "deleted" panel. */
  onDeletedClose: () => void;
};

/**
 * One string serves as both test id and accessibility label.
 */
const ids = (id: string) => ({ testID: id, accessibilityLabel: id });

/** The delete question, then the deleted panel; its own toast host shows a failed attempt above it. */
export function DeleteTemplateSheet({ state, name, isDeleting, onClose, onConfirm, onDeletedClose }: DeleteTemplateSheetProps) {
  // The sheet's own close action follows the panel on show, so dismissing the sheet calls the same
  // callback as that panel's close icon. The name is put in front of a question mark: 'Common
  // cold' reads as 'Common cold ? '.
  return (
    <BottomSheet isVisible={state !== 'hidden'} onCloseAction={state === 'deleted' ? onDeletedClose : onClose}>
      {state === 'deleted' ? (
        <View style={styles.panel} {...ids('ondelete_container')}>
          <TouchableOpacity style={styles.close} onPress={onDeletedClose} {...ids('ondelete_crossIconHolder')}>
            <AppIcon name="close" size={22} color="#1d2a33" />
          </TouchableOpacity>
          <AppIcon name="deleted" size={72} color="#c0392b" style={styles.picture} />
          <AppText style={styles.deleted} {...ids('template_deleted_text')}>
            Template Deleted !
          </AppText>
        </View>
      ) : (
        <View style={styles.panel} {...ids('modal_View')}>
          <TouchableOpacity style={styles.close} onPress={onClose} {...ids('cross_Icon_Holder')}>
            <AppIcon name="close" size={22} color="#1d2a33" />
          </TouchableOpacity>
          <AppIcon name="delete" size={64} color="#c0392b" style={styles.picture} />
          <View {...ids('delete_Text_Holder')}>
            <AppText style={styles.question}>Are you sure you want to delete</AppText>
          </View>
          <View {...ids('template_Text_Holder')}>
            <AppText style={styles.name}>{`${name} ? `}</AppText>
          </View>
          <View style={styles.buttons} {...ids('footer_Button')}>
            <Pressable style={[styles.button, styles.no]} onPress={onClose} {...ids('delete_template_no')}>
              <AppText style={styles.noText}>No</AppText>
            </Pressable>
            <Pressable style={[styles.button, styles.yes]} onPress={onConfirm} disabled={isDeleting} {...ids('delete_template_yes')}>
              <AppText style={styles.yesText}>YES, DELETE</AppText>
            </Pressable>
          </View>
        </View>
      )}
      <Toast config={toastConfig} position="bottom" bottomOffset={20} />
    </BottomSheet>
  );
}

/** The failed-delete notice, shown by the sheet's own toast host. */
export function showDeleteFailed(): void {
  // Takes no error, so the text is the same whatever made the delete fail. It stays for 400
  // milliseconds, and it needs a mounted toast host to appear.
  Toast.show({ type: 'error', text1: 'Check your connection to delete template!', position: 'bottom', bottomOffset: 20, visibilityTime: 400 });
}

/**
 * The two buttons share the row equally through `flex: 1`, and `alignSelf: 'stretch'` gives that
 * row the full width, which the centring panel would otherwise shrink to its content.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20, alignItems: 'center' },
  close: { alignSelf: 'flex-end', padding: 4 },
  picture: { marginVertical: 12 },
  question: { fontSize: 16, color: '#1d2a33', textAlign: 'center' },
  name: { fontSize: 16, fontWeight: '700', color: '#1d2a33', textAlign: 'center', marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 20, alignSelf: 'stretch' },
  button: { flex: 1, height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  no: { borderWidth: 1, borderColor: '#1b6f8a' },
  yes: { backgroundColor: '#c0392b' },
  noText: { color: '#1b6f8a', fontWeight: '600' },
  yesText: { color: '#fff', fontWeight: '700' },
  deleted: { fontSize: 18, fontWeight: '700', color: '#1d2a33', marginBottom: 12 },
});
