/** The bug and crash reporting service (Instabug on the phone). */
export type BugReporting = {
  /** Starts the service with an app token; the doctor opens a report by shaking the device. */
  start(appToken: string): void;
  setNetworkLogging(enabled: boolean): void;
  setCrashReporting(enabled: boolean): void;
  setSessionProfiler(enabled: boolean): void;
  setTrackUserSteps(enabled: boolean): void;
  disableWelcomeMessage(): void;
  identifyUser(email: string, name: string): void;
  /** Free text attached to every report. */
  setUserData(data: string): void;
  logOut(): void;
};
