/*
 * Translates between the app's device names and the native permission names. Check and request
 * share run, differing only in the library function passed to it; the name table is chosen once,
 * when the module loads.
 */
import { Platform } from 'react-native';
import { checkMultiple, openSettings, type Permission, PERMISSIONS, requestMultiple } from 'react-native-permissions';

import type { MediaDevice, MediaPermissions, MediaPermissionStatuses } from './types';

// Android names the microphone "record audio".
const NATIVE: Record<MediaDevice, Permission> =
  Platform.OS === 'ios'
    ? { camera: PERMISSIONS.IOS.CAMERA, microphone: PERMISSIONS.IOS.MICROPHONE }
    : { camera: PERMISSIONS.ANDROID.CAMERA, microphone: PERMISSIONS.ANDROID.RECORD_AUDIO };

async function run(
  ask: (permissions: Permission[]) => Promise<Record<Permission, MediaPermissionStatuses[MediaDevice]>>,
  devices: MediaDevice[],
): Promise<MediaPermissionStatuses> {
  const answers = await ask(devices.map((device) => NATIVE[device]));
  const statuses: MediaPermissionStatuses = {};
  // Answers come back under native names: on Android, ['microphone'] asks for RECORD_AUDIO and its
  // answer is stored as microphone. Devices not asked for stay absent.
  for (const device of devices) statuses[device] = answers[NATIVE[device]];
  return statuses;
}

export const mediaPermissions: MediaPermissions = {
  checkMediaPermissions: (devices) => run(checkMultiple, devices),
  requestMediaPermissions: (devices) => run(requestMultiple, devices),
  openAppSettings: () => openSettings('application'),
};
