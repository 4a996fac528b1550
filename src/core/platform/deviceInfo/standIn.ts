import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

/** The build the stand-in reports; tests may change it. The platform follows `Platform.OS`. */
export const deviceInfoRecord = {
  appVersion: '1.0.0',
  buildNumber: '1',
  bundleIdentifier: 'com.vedravaza.doctor',
};

export const deviceInfo: DeviceInfo = {
  appVersion: () => deviceInfoRecord.appVersion,
  buildNumber: () => deviceInfoRecord.buildNumber,
  bundleIdentifier: () => deviceInfoRecord.bundleIdentifier,
  platformName: () => Platform.OS,
};
