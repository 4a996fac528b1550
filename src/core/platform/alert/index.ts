import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export type { AlertButton, AlertOptions } from './types';

/** The system alert with titled buttons. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

/** The system draws alerts on the phone; nothing to mount. */
export function AlertHost(): null {
  return null;
}
