/*
 * Splits the maximised panel's props into the state it draws, the control handlers and the banner
 * handlers.
 */
import type { CallDeviceState } from './callViewModel';

/** The call state the maximised panel draws. */
export type CallPanelState = CallDeviceState & {
  joinSucceed: boolean;
  /**
   * Empty while no patient is present.
   */
  remoteUid: number[];
  channelId: string;
  message: string;
  patientName: string;
  /**
   * Only permits the banner; the device state must also give it a text.
   */
  showPermError: boolean;
  showConsultationError: boolean;
  showPermissionModal: boolean;
};

export type CallControlsProps = {
  onMinimize: () => void;
  onSwitchCamera: () => void;
  onEndCall: () => void;
  onToggleCamera: () => void;
  onToggleMic: () => void;
  onStartConsult: () => void;
  onPermissionContinue: () => void;
};

export type CallBannersProps = {
  onCloseDeviceBanner: () => void;
  onCloseConsultBanner: () => void;
  onOpenSettings: () => void;
};
