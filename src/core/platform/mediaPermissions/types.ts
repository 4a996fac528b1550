/** The two devices a video call needs, always asked for camera first. */
export type MediaDevice = 'camera' | 'microphone';

/**
 * A device permission's status: "granted", "denied" (may still be asked),
 * "blocked" (only the system settings can change it), or another status of
 * the platform such as "unavailable" or "limited".
 */
export type MediaPermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export type MediaPermissionStatuses = Partial<Record<MediaDevice, MediaPermissionStatus>>;

export type MediaPermissions = {
  /** Current status of each device, without asking the doctor. */
  checkMediaPermissions(devices: MediaDevice[]): Promise<MediaPermissionStatuses>;
  /** Asks for the devices together; answers a status per device. */
  requestMediaPermissions(devices: MediaDevice[]): Promise<MediaPermissionStatuses>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
};
