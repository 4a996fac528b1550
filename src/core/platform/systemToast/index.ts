import { Platform, ToastAndroid } from 'react-native';

export function showSystemToast(text: string): void {
  // Only Android has one; the callers show it on Android alone.
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
}
