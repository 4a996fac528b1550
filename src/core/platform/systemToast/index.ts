/*
 * Hands the text to Android's toast; other systems show nothing and return false.
 */
import { Platform, ToastAndroid } from 'react-native';

import type { SystemToast } from './types';

export const showSystemToast: SystemToast['showSystemToast'] = (text) => {
  if (Platform.OS !== 'android') return false;
  ToastAndroid.show(text, ToastAndroid.SHORT);
  return true;
};
