/** The texts of the system's permission prompt. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
};

/**
 * The old storage-write permission. Only Android 9 and older need it to
 * write into the public download folder; Android 13 and later never grant
 * it, and from Android 10 on the app saves through the media store without it.
 */
export type StoragePermission = {
  isStoragePermissionNeeded(): boolean;
  /** Resolves whether it was granted; rejects when the request itself fails. */
  requestStoragePermission(rationale: PermissionRationale): Promise<boolean>;
};
