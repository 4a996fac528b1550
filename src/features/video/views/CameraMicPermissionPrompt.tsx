/*
 * Shows a modal card with the camera and microphone pictures, a title, a subtitle and up to two
 * buttons. The texts and buttons come in as data, and a press hands the button's own type and data
 * back to the matching callback. The component neither requests a permission nor hides itself;
 * visibility stays with the parent.
 */
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { HomeButton } from '@/ui/components/HomeButtons';
import { VedraText } from '@/ui/components/VedraText';

import { CallIcon } from './CallIcon';

/**
 * The type and data are not read here, only passed back on a press, so the receiver gives them
 * their meaning.
 */
export type PromptButton = { text: string; type: string; data?: unknown };

/**
 * A button can be left out either by omitting its field or by passing an empty object.
 */
export type PermissionPromptData = {
  title: string;
  subTitle: string;
  primaryButtonCustomization?: PromptButton | Record<string, never>;
  secondaryButtonCustomization?: PromptButton | Record<string, never>;
};

/**
 * With showPopUp defaulting to true, a parent that mounts the prompt conditionally need not pass
 * it.
 */
type Props = {
  showPopUp?: boolean;
  onClose?: () => void;
  data: PermissionPromptData;
  onPrimaryButtonClicked?: (type: string, data?: unknown) => void;
  onSecondaryButtonClicked?: (type: string, data?: unknown) => void;
};

/**
 * Counts keys only: undefined and {} give false, while { text, type } has two keys and gives true.
 * The type guard then lets the caller read the button's fields.
 */
const filled = (button: PromptButton | Record<string, never> | undefined): button is PromptButton =>
  Boolean(button && Object.keys(button).length > 0);

/**
 * On Android the back button calls onRequestClose; without an onClose that press does nothing and
 * the prompt stays up.
 */
const ignore = () => {};

/** Asks the doctor to allow the camera and the microphone. */
export function CameraMicPermissionPrompt({ showPopUp = true, onClose, data, onPrimaryButtonClicked, onSecondaryButtonClicked }: Props) {
  // Both buttons are reduced to a value or undefined first, because the secondary button's margin
  // also depends on whether a primary one exists.
  const primary = filled(data.primaryButtonCustomization) ? data.primaryButtonCustomization : undefined;
  const secondary = filled(data.secondaryButtonCustomization) ? data.secondaryButtonCustomization : undefined;
  return (
    <Modal transparent animationType="slide" visible={showPopUp} onRequestClose={onClose ?? ignore}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="camera_mic_permission_prompt" accessibilityLabel="camera_mic_permission_prompt">
          <View style={styles.icons}>
            <CallIcon name="Cam" width={32} />
            <VedraText h4 style={styles.plus}>
              +
            </VedraText>
            <CallIcon name="Mic" width={32} />
          </View>
          <VedraText h4 style={styles.title} accessibilityLabel="permission_prompt_title">
            {data.title}
          </VedraText>
          <VedraText st3 style={styles.subTitle} accessibilityLabel="permission_prompt_subtitle">
            {data.subTitle}
          </VedraText>
          <View style={styles.buttons}>
            {secondary ? (
              <TouchableOpacity
                style={[styles.secondary, primary ? styles.gap : null]}
                onPress={() => onSecondaryButtonClicked?.(secondary.type, secondary.data)}
                testID="permission_prompt_secondary_button"
                accessibilityLabel="permission_prompt_secondary_button"
              >
                <VedraText st3 style={styles.secondaryTitle}>
                  {secondary.text}
                </VedraText>
              </TouchableOpacity>
            ) : null}
            {primary ? (
              <View style={styles.primary}>
                <HomeButton
                  buttonTitle={primary.text}
                  onPress={() => onPrimaryButtonClicked?.(primary.type, primary.data)}
                  accessibilityLabel="permission_prompt_primary_button"
                />
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Both buttons take flex 1, so a single one fills the row and two share it with a gap of 12
 * between them.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, alignItems: 'center' },
  icons: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  plus: { color: '#1890FF', marginHorizontal: 12 },
  title: { textAlign: 'center', marginBottom: 8 },
  subTitle: { textAlign: 'center', marginBottom: 20, color: '#5C768D' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  primary: { flex: 1 },
  secondary: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#D5D5D5',
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  gap: { marginRight: 12 },
  secondaryTitle: { color: '#1890FF' },
});
