import { registerLogoutTask } from '@/core/session/logoutTasks';

let installed = false;

/** What every logout must also end, registered once for the whole app. */
export function installLogoutTasks(): void {
  if (installed) return;
  installed = true;
  // The consultation in progress belongs to the doctor who leaves; the settings record stays.
  // Its code loads here if no consultation was opened in this run.
  registerLogoutTask(async () => {
    const { VisitManager } = await import('@/features/consult/visit/VisitManager');
    await VisitManager.destroy();
  });
}
