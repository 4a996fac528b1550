import { PERMISSION_BLOCKED } from '../state/videoConfConstants';

import type { CallIconName } from './CallIcon';

/** What the call's views read of the call's state. */
export type CallDeviceState = {
  audioEnabled: boolean;
  videoEnabled: boolean;
  cameraPermissionStatus: string;
  micPermissionStatus: string;
  cameraPermissionEnabled: boolean;
  micPermissionEnabled: boolean;
};

/** Whole minutes (no hour part, no padding), a colon, and two-digit seconds. */
export function formatCallTime(progress: number): string {
  const seconds = Math.max(0, Math.floor(progress));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export function stripText(firstName: string, progress: number): string {
  return `Consulting ${firstName} • Ongoing video call ${formatCallTime(progress)}`;
}

/** The marks over the local preview, first matching row. */
export function deviceIconNames(s: CallDeviceState): CallIconName[] {
  if (!s.cameraPermissionEnabled && !s.micPermissionEnabled) return ['PermDenied'];
  if (!s.cameraPermissionEnabled) return ['CameraTopOff'];
  if (!s.micPermissionEnabled) return ['MicTopOff'];
  if (!s.videoEnabled && !s.audioEnabled) return ['CameraOff', 'MicOff'];
  if (!s.videoEnabled) return ['CameraOff'];
  if (!s.audioEnabled) return ['MicOff'];
  return [];
}

export type DeviceBannerContent = { text: string; kind: 'permission' | 'switch' };

export const CAM_MIC_BLOCKED_TEXT = 'Permission for camera and mic was denied.';
export const CAM_BLOCKED_TEXT = 'Permission for camera was denied.';
export const MIC_BLOCKED_TEXT = 'Permission for mic was denied.';
export const BOTH_OFF_TEXT = 'Patient can’t connect because your camera & mic are turned off. Please turn them on.';
export const CAMERA_OFF_TEXT = 'Your camera is turned off & patient is unable to see you. Please turn on camera.';
export const MIC_OFF_TEXT = 'You are on mute and patient is unable to hear you. Please turn on mic.';
export const START_CONSULT_TEXT = 'You will be able to start consult only when patient joins call.';

/** Why the patient may not see or hear the doctor, first matching row; undefined for none. */
export function deviceBanner(s: CallDeviceState): DeviceBannerContent | undefined {
  const camBlocked = s.cameraPermissionStatus === PERMISSION_BLOCKED;
  const micBlocked = s.micPermissionStatus === PERMISSION_BLOCKED;
  if (camBlocked && micBlocked) return { text: CAM_MIC_BLOCKED_TEXT, kind: 'permission' };
  if (camBlocked) return { text: CAM_BLOCKED_TEXT, kind: 'permission' };
  if (micBlocked) return { text: MIC_BLOCKED_TEXT, kind: 'permission' };
  if (!s.videoEnabled && !s.audioEnabled) return { text: BOTH_OFF_TEXT, kind: 'switch' };
  if (!s.videoEnabled) return { text: CAMERA_OFF_TEXT, kind: 'switch' };
  if (!s.audioEnabled) return { text: MIC_OFF_TEXT, kind: 'switch' };
  return undefined;
}

/** The camera and microphone buttons' pictures: permitted and on, permitted and off, not permitted. */
export function cameraButtonIcon(s: CallDeviceState): CallIconName {
  if (!s.cameraPermissionEnabled) return 'CamDenied';
  return s.videoEnabled ? 'CameraOn' : 'CameraOff';
}

export function micButtonIcon(s: CallDeviceState): CallIconName {
  if (!s.micPermissionEnabled) return 'MicDenied';
  return s.audioEnabled ? 'MicOn' : 'MicOff';
}
