import type { MediaDevice, MediaPermissions, MediaPermissionStatus, MediaPermissionStatuses } from './types';

type Call = { op: 'check' | 'request'; devices: MediaDevice[] } | { op: 'settings' };

/**
 * What the stand-in answers and what it was asked. `status` is the current
 * status of each device; `onRequest` is what a request turns it into (the
 * doctor's answer), granted unless a test says otherwise.
 */
export const mediaPermissionsRecord = {
  status: { camera: 'granted', microphone: 'granted' } as Record<MediaDevice, MediaPermissionStatus>,
  onRequest: { camera: 'granted', microphone: 'granted' } as Record<MediaDevice, MediaPermissionStatus>,
  calls: [] as Call[],
  reset() {
    this.status = { camera: 'granted', microphone: 'granted' };
    this.onRequest = { camera: 'granted', microphone: 'granted' };
    this.calls = [];
  },
};

function statusesOf(devices: MediaDevice[]): MediaPermissionStatuses {
  const out: MediaPermissionStatuses = {};
  for (const device of devices) out[device] = mediaPermissionsRecord.status[device];
  return out;
}

export const mediaPermissions: MediaPermissions = {
  async checkMediaPermissions(devices) {
    mediaPermissionsRecord.calls.push({ op: 'check', devices: [...devices] });
    return statusesOf(devices);
  },
  async requestMediaPermissions(devices) {
    mediaPermissionsRecord.calls.push({ op: 'request', devices: [...devices] });
    for (const device of devices) {
      // A blocked permission is not asked again; the platform answers blocked.
      if (mediaPermissionsRecord.status[device] !== 'blocked') {
        mediaPermissionsRecord.status[device] = mediaPermissionsRecord.onRequest[device];
      }
    }
    return statusesOf(devices);
  },
  async openAppSettings() {
    mediaPermissionsRecord.calls.push({ op: 'settings' });
  },
};
