import { registerLogoutTask } from '@/core/session/logoutTasks';
import { VisitManager } from '@/features/consult/visit/VisitManager';

let installed = false;

/** What every logout must also end, registered once for the whole app. */
export function installLogoutTasks(): void {
  if (installed) return;
  installed = true;
  // The consultation in progress belongs to the doctor who leaves; the settings record stays.
  registerLogoutTask(() => VisitManager.destroy());
}
