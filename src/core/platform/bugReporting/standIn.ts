import type { BugReporting } from './types';

export type BugReportingCall = { [K in keyof BugReporting]: { name: K; args: Parameters<BugReporting[K]> } }[keyof BugReporting];

/** Every call the app made, in order; tests read and clear it. */
export const bugReportingCalls: BugReportingCall[] = [];

// The browser build has no bug-reporting SDK; calls are only recorded.
export const bugReporting: BugReporting = {
  start: (...args) => void bugReportingCalls.push({ name: 'start', args }),
  setNetworkLogging: (...args) => void bugReportingCalls.push({ name: 'setNetworkLogging', args }),
  setCrashReporting: (...args) => void bugReportingCalls.push({ name: 'setCrashReporting', args }),
  setSessionProfiler: (...args) => void bugReportingCalls.push({ name: 'setSessionProfiler', args }),
  setTrackUserSteps: (...args) => void bugReportingCalls.push({ name: 'setTrackUserSteps', args }),
  disableWelcomeMessage: (...args) => void bugReportingCalls.push({ name: 'disableWelcomeMessage', args }),
  identifyUser: (...args) => void bugReportingCalls.push({ name: 'identifyUser', args }),
  setUserData: (...args) => void bugReportingCalls.push({ name: 'setUserData', args }),
  logOut: (...args) => void bugReportingCalls.push({ name: 'logOut', args }),
};
