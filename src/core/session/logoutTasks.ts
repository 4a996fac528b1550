import { failureSummary, Logger } from '@/core/Logger';

/** Work that must be done whenever the doctor is signed out (the consultation in progress, for one). */
export type LogoutTask = () => unknown;

const tasks = new Set<LogoutTask>();

/**
 * Adds a task that every logout runs; the app's composition fills these, so
 * the session code needs to know no feature. Returns a remover.
 */
export function registerLogoutTask(task: LogoutTask): () => void {
  tasks.add(task);
  return () => {
    tasks.delete(task);
  };
}

/**
 * Runs every registered task at once and completes when all have ended; one
 * that fails does not stop the others. Every logout path awaits this.
 */
export async function runLogoutTasks(): Promise<void> {
  await Promise.all(
    [...tasks].map(async (task) => {
      try {
        await task();
      } catch (error) {
        Logger.log('logout task failed', failureSummary(error));
      }
    }),
  );
}
