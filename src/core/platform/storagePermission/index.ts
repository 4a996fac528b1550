import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionRationale } from './types';

export type { PermissionRationale } from './types';

// The media store takes the app's own files without a permission from API 29 on.
const MEDIA_STORE_API = 29;

export function isStoragePermissionNeeded(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) < MEDIA_STORE_API;
}

export async function requestStoragePermission(rationale: PermissionRationale): Promise<boolean> {
  if (!isStoragePermissionNeeded()) return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}
