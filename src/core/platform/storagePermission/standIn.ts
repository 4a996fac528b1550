/*
 * Answers the permission calls from a record that tests can change and inspect, with no system
 * prompt.
 */
import type { PermissionRationale } from './types';

export type { PermissionRationale } from './types';

/** What the stand-in answers, and the prompts it was asked to show. */
export const storagePermissionRecord: {
  needed: boolean;
  granted: boolean;
  failure?: Error;
  requests: PermissionRationale[];
} = { needed: false, granted: true, requests: [] };

export function resetStoragePermission(): void {
  // failure is named explicitly because Object.assign leaves unlisted keys alone, and an old error
  // would stay.
  Object.assign(storagePermissionRecord, { needed: false, granted: true, failure: undefined, requests: [] });
}

export function isStoragePermissionNeeded(): boolean {
  return storagePermissionRecord.needed;
}

export async function requestStoragePermission(rationale: PermissionRationale): Promise<boolean> {
  // Recorded before the failure check, so a request that rejects is still counted.
  storagePermissionRecord.requests.push(rationale);
  if (storagePermissionRecord.failure) throw storagePermissionRecord.failure;
  return storagePermissionRecord.granted;
}
