import { setForcedLogoutHandler } from '@/core/http/forcedLogout';
import { logoutUser } from '@/core/session/logoutUser';

import { installLogoutTasks } from './logoutTasks';
import { installAppSlices } from './store/appSlices';

/**
 * Joins the layers at start-up: the store gets every feature's slices, the
 * HTTP clients' 401/403 starts the session's forced logout, and every logout
 * also ends what features hold. Runs before anything is drawn.
 */
export function composeApp(): void {
  installAppSlices();
  setForcedLogoutHandler(logoutUser);
  installLogoutTasks();
}
