import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { AppText } from '@/ui/base/AppText';

export enum ToastType {
  success = 'success',
  error = 'error',
  info = 'info',
  network = 'network',
}

const NETWORK_TEXT = 'You are offline. Please check your internet connection';

function card(color: string, fallback?: string) {
  function ToastCard({ text1 }: ToastConfigParams<unknown>) {
    return (
      <View style={[styles.card, { borderLeftColor: color }]} testID="toast_card" accessibilityLabel="toast_card">
        <AppText style={styles.text}>{text1 || fallback}</AppText>
      </View>
    );
  }
  return ToastCard;
}

/** Renderers of the root toast host, one per kind. */
export const toastConfig: ToastConfig = {
  [ToastType.success]: card('#27AE60'),
  [ToastType.error]: card('#F84D4D'),
  [ToastType.info]: card('#0089FF'),
  [ToastType.network]: card('#4C5260', NETWORK_TEXT),
};

export function showToast(type: ToastType, message?: string, visibilityTime?: number): void {
  Toast.show({ type, text1: message, visibilityTime });
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    backgroundColor: '#FFFFFF',
    borderLeftWidth: 6,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 14,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 3,
  },
  text: { fontSize: 14, color: '#363D4F' },
});
