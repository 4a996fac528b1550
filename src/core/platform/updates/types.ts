/** Over-the-air updates of the app's code. */
export type CodeUpdates = {
  /** Checks for a new code package; download and install follow the service's defaults. */
  checkForUpdate(): Promise<void>;
  /** Label of the installed code package, or undefined when there is none. */
  installedLabel(): Promise<string | undefined>;
};
