import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export type { AlertButton, AlertOptions } from './types';

/** The system alert with titled buttons. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const onClose = options?.onClose;
  if (!onClose) {
    Alert.alert(title, message, buttons, options);
    return;
  }
  // The system closes the alert on any button and, where it may, on a tap outside.
  const closing = (buttons?.length ? buttons : [{ text: 'OK' }]).map((button) => ({
    ...button,
    onPress: () => {
      button.onPress?.();
      onClose();
    },
  }));
  Alert.alert(title, message, closing, { cancelable: options.cancelable, onDismiss: onClose });
};

/** The system draws alerts on the phone; nothing to mount. */
export function AlertHost(): null {
  return null;
}
