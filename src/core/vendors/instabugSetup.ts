import { Config } from '@/core/config/Config';
import { bugReporting } from '@/core/platform/bugReporting';
import * as session from '@/core/session/sessionHelpers';
import type { DoctorUser } from '@/core/session/types';

import { isProdBuild } from './buildFlavour';

/** Starts bug reporting; the crash rule is decided here once, for the doctor known now. */
export function configureInstaBug(): void {
  const email = session.useUser()?.email ?? '';
  bugReporting.start(isProdBuild() ? Config.INSTABUG_TOKEN_PROD : Config.INSTABUG_TOKEN_DEV);
  // Request and reply bodies hold patient data.
  bugReporting.setNetworkLogging(false);
  bugReporting.setCrashReporting(!isProdBuild() || email === '' || email.includes(Config.STAFF_EMAIL_DOMAIN));
  bugReporting.setSessionProfiler(true);
  bugReporting.setTrackUserSteps(true);
  bugReporting.disableWelcomeMessage();
}

/** Tells the service who the signed-in doctor is. */
export function configureInstabugUser(user: DoctorUser): void {
  const firstName = user.firstName ?? '';
  const lastName = user.lastName ?? '';
  const email = user.email ?? '';
  const name = `${firstName}${lastName}`;
  if (email && name) bugReporting.identifyUser(email, name);
  bugReporting.setUserData(JSON.stringify(user));
}

export const setUsers = configureInstabugUser;

export function logoutInstabug(): void {
  bugReporting.logOut();
}
