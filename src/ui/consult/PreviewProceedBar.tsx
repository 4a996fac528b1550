/*
 * Places two buttons side by side above a hairline border and passes each its own callback and
 * label; it holds no state and does not decide whether either action is allowed.
 */
import { StyleSheet, View } from 'react-native';

import { HomeButton } from '@/ui/components/HomeButtons';

type PreviewProceedBarProps = {
  onPreview: () => void;
  onProceed: () => void;
  /** Test ids of the two buttons, per screen. */
  previewLabel: string;
  proceedLabel: string;
};

/** The consultation screens' footer: "Preview Rx" beside "Proceed". */
export function PreviewProceedBar({ onPreview, onProceed, previewLabel, proceedLabel }: PreviewProceedBarProps) {
  return (
    <View style={styles.bottomBar}>
      <HomeButton buttonTitle="Preview Rx" onPress={onPreview} buttonStyle={styles.previewButton} buttonTitleStyle={styles.previewTitle} accessibilityLabel={previewLabel} />
      <HomeButton buttonTitle="Proceed" onPress={onProceed} buttonStyle={styles.proceedButton} accessibilityLabel={proceedLabel} />
    </View>
  );
}

/**
 * Both button styles ask for `flex: 1`, so they share the row equally, and their inner margins of
 * 8 add up to a gap of 16 between them.
 */
const styles = StyleSheet.create({
  bottomBar: { flexDirection: 'row', padding: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E1E1E1' },
  previewButton: { flex: 1, marginRight: 8, backgroundColor: '#FFFFFF', borderColor: '#D3D4D8', borderWidth: 1 },
  previewTitle: { color: '#1890FF' },
  proceedButton: { flex: 1, marginLeft: 8 },
});
