// Permission statuses as the runtime-permission service reports them.
export const PERMISSION_GRANTED = 'granted';
export const PERMISSION_DENIED = 'denied';
export const PERMISSION_BLOCKED = 'blocked';

/** Shown one after the other while the doctor waits for the patient. */
export const TIPS = ['Have a good internet connection (at least 512 Kbps)', 'Be in a quiet and a well-lit environment'] as const;

export const NO_VIDEO_TEXT = 'The patient has not joined the call.';

export const VIDEO_CONSULTATION_STATE = {
  SCHEDULED: 'SCHEDULED',
  WAITING_FOR_PATIENT: 'WAITING_FOR_PATIENT',
  DELAYED: 'DELAYED',
} as const;

// Action types of the videoConf slice (lower snake, unlike the shell's).
export const ENTER_VIDEO_CONSULT = 'enter_video_consult';
export const EXIT_VIDEO_CONSULT = 'exit_video_consult';
export const TOGGLE_VIDEO_VIEW = 'toggle_video_view';
export const ENTER_CONSULT = 'enter_consult';
export const EXIT_CONSULT = 'exit_consult';
export const ENTER_VIDEO_CONSULT_APPID = 'enter_video_consult_id';
export const EXIT_VIDEO_CONSULT_APPID = 'exit_video_consult_id';
export const PATIENT_JOINED = 'patient_joined';
export const PATIENT_EXITED = 'patient_exited';
export const CLEAR_VC_STATES = 'clear_vc_states';
