import { navigate } from '@/app/navigation/NavigationService';
import { showAlert } from '@/core/platform/alert';
import { store } from '@/core/store/store';

import { clearData } from './sessionActions';

let inProgress = false;

/**
 * The forced logout on a 401 or 403 answer. Failures that arrive together give
 * one logout and one alert; the next can come once the alert is closed.
 */
export function logoutUser(): void {
  if (inProgress) return;
  inProgress = true;
  navigate('loginFlow');
  store.dispatch(clearData());
  showAlert(
    'Session Expired',
    'Please Login to continue',
    [
      {
        text: 'OK',
        onPress: () => {
          inProgress = false;
        },
      },
    ],
    { cancelable: false },
  );
}
