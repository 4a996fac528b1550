import { navigate } from '@/core/navigation/NavigationService';
import { showAlert } from '@/core/platform/alert';
import { store } from '@/core/store/store';

import { runLogoutTasks } from './logoutTasks';
import { clearData } from './sessionActions';

let inProgress = false;

/**
 * Lets the next forced logout happen. Called when the "Session Expired" alert
 * has gone, however it went, and when the sign-in stack mounts, so that a
 * lost alert callback cannot block every later logout.
 */
export function releaseForcedLogout(): void {
  inProgress = false;
}

/**
 * The forced logout on a 401 or 403 answer. Failures that arrive together give
 * one logout and one alert. Completes once the logout tasks (the consultation
 * in progress discarded, …) have ended.
 */
export async function logoutUser(): Promise<void> {
  if (inProgress) return;
  inProgress = true;
  navigate('loginFlow');
  store.dispatch(clearData());
  showAlert('Session Expired', 'Please Login to continue', [{ text: 'OK' }], { cancelable: false, onClose: releaseForcedLogout });
  await runLogoutTasks();
}
