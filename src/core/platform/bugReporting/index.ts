/*
 * Forwards the app's bug reporting calls to the Instabug SDK, each through one wrapper that logs a
 * thrown error and returns normally. Callers get no result, so a failed call shows only in the
 * log.
 */
import Instabug, { CrashReporting, InvocationEvent, NetworkLogger, WelcomeMessageMode } from 'instabug-reactnative';

import { failureSummary, Logger } from '@/core/Logger';

import type { BugReporting } from './types';

// A build without the native SDK linked must still start; the service is then simply absent.
function guarded<A extends unknown[]>(what: string, call: (...args: A) => void): (...args: A) => void {
  // The wrapper is built when the module loads, but `call` runs only on use. Looking up
  // `Instabug.init` or `InvocationEvent.shake` therefore also happens inside the `try`, and an
  // undefined SDK object ends in the log like any other error.
  return (...args) => {
    try {
      call(...args);
    } catch (error) {
      Logger.log(`bug reporting: ${what} failed`, failureSummary(error));
    }
  };
}

export const bugReporting: BugReporting = {
  start: guarded('start', (appToken: string) =>
    Instabug.init({ token: appToken, invocationEvents: [InvocationEvent.shake] }),
  ),
  setNetworkLogging: guarded('network logging', (enabled: boolean) => NetworkLogger.setEnabled(enabled)),
  setCrashReporting: guarded('crash reporting', (enabled: boolean) => CrashReporting.setEnabled(enabled)),
  setSessionProfiler: guarded('session profiler', (enabled: boolean) => Instabug.setSessionProfilerEnabled(enabled)),
  setTrackUserSteps: guarded('user steps', (enabled: boolean) => Instabug.setTrackUserSteps(enabled)),
  disableWelcomeMessage: guarded('welcome message', () => Instabug.setWelcomeMessageMode(WelcomeMessageMode.disabled)),
  identifyUser: guarded('identify', (email: string, name: string) => Instabug.identifyUser(email, name)),
  setUserData: guarded('user data', (data: string) => Instabug.setUserData(data)),
  logOut: guarded('log out', () => Instabug.logOut()),
};
