import { Portal } from '@gorhom/portal';
import { type ReactNode, useEffect, useEffectEvent, useState } from 'react';
import { Animated, BackHandler, Dimensions, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type BottomSheetProps = {
  isVisible: boolean;
  onCloseAction?: () => void;
  /** The screen behind stays as it is instead of being dimmed. */
  transparentBackdrop?: boolean;
  children?: ReactNode;
};

const SLIDE_MS = 250;

/**
 * A sheet sliding up from the bottom, drawn in the root's portal layer. It
 * never closes itself: a tap on the grey area or the back button asks the
 * caller through `onCloseAction`.
 */
export function BottomSheet({ isVisible, onCloseAction, transparentBackdrop = false, children }: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(Dimensions.get('window').height));
  const close = useEffectEvent(() => onCloseAction?.());

  useEffect(() => {
    if (!isVisible) return undefined;
    offset.setValue(Dimensions.get('window').height);
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [isVisible, offset]);

  if (!isVisible) return null;
  return (
    <Portal>
      <View style={styles.frame}>
        <Pressable
          style={[styles.backdrop, transparentBackdrop && styles.transparent]}
          onPress={onCloseAction}
          testID="bottom_sheet_backdrop"
          accessibilityLabel="bottom_sheet_backdrop"
        />
        <Animated.View
          style={[styles.content, transparentBackdrop && styles.raised, { paddingBottom: insets.bottom, transform: [{ translateY: offset }] }]}
          testID="bottom_sheet_content"
          accessibilityLabel="bottom_sheet_content"
        >
          {children}
        </Animated.View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent', zIndex: 900, elevation: 20 },
  backdrop: { flex: 1, backgroundColor: 'grey', opacity: 0.8 },
  transparent: { backgroundColor: 'transparent' },
  // Over an undimmed screen the sheet stands out by its own edge.
  raised: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
  },
  content: { backgroundColor: '#FFFFFF' },
});
