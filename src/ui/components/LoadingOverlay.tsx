/*
 * Covers the screen with a modal spinner while isLoading is true. On iOS an optional timer can end
 * this early by setting timedOut, which nothing sets back, so only a fresh mount can show the
 * overlay again.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, Platform, StyleSheet, type StyleProp, type TextStyle, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';

export type LoadingOverlayProps = {
  isLoading?: boolean;
  textContent?: string;
  textStyle?: StyleProp<TextStyle>;
  /** iOS only: the overlay goes for good this many milliseconds after it is first drawn. */
  autoTimeOutDuration?: number;
};

/**
 * Android calls onRequestClose for the back button; doing nothing there leaves the overlay up.
 */
const ignoreClose = () => {};

/** A full-screen dimmed spinner the user cannot dismiss. */
export function LoadingOverlay({ isLoading = false, textContent, textStyle, autoTimeOutDuration }: LoadingOverlayProps) {
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    // The timer starts at mount even while isLoading is false: with 5000, loading that begins
    // after six seconds shows no overlay. Later changes of the duration have no effect.
    if (Platform.OS !== 'ios' || autoTimeOutDuration === undefined) return undefined;
    const timer = setTimeout(() => setTimedOut(true), autoTimeOutDuration);
    // Stops the timer when the component goes before the time is up.
    return () => clearTimeout(timer);
    // Measured from the first draw only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const visible = isLoading && !timedOut;
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={ignoreClose} supportedOrientations={['portrait', 'landscape']}>
      <View style={styles.backdrop} testID="loading_overlay" accessibilityLabel="loading_overlay">
        <ActivityIndicator size="large" color="#FFFFFF" />
        {textContent ? <AppText style={[styles.text, textStyle]}>{textContent}</AppText> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  text: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold', marginTop: 12 },
});
