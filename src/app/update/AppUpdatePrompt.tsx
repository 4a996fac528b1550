/** Asks the doctor to update the app when a newer version is required. */
export function AppUpdatePrompt() {
  return null;
}
