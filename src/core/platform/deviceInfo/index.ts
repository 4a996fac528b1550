import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// The native values describe the installed binary; the app config fills in
// where a host app (a development client) reports none.
export const deviceInfo: DeviceInfo = {
  appVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  buildNumber: () => Application.nativeBuildVersion ?? '',
  bundleIdentifier: () => Application.applicationId ?? '',
  platformName: () => Platform.OS,
};
