/*
 * Builds the plain actions that videoConfReducer answers to; nothing is dispatched here, and ids
 * pass through as given because the reducer normalises them.
 */
import {
  CLEAR_VC_STATES,
  ENTER_CONSULT,
  ENTER_VIDEO_CONSULT,
  ENTER_VIDEO_CONSULT_APPID,
  EXIT_CONSULT,
  EXIT_VIDEO_CONSULT,
  PATIENT_EXITED,
  PATIENT_JOINED,
  TOGGLE_VIDEO_VIEW,
} from './videoConfConstants';

export const enterVideoConsult = (appointmentId: string) => ({ type: ENTER_VIDEO_CONSULT, appointmentId });

export const exitVideoConsult = () => ({ type: EXIT_VIDEO_CONSULT });

/**
 * The reducer reads helpNeeded only when going from maximised to minimised; toggling back sets it
 * to false.
 */
export const toggleViewVideoView = (helpNeeded: boolean = false) => ({ type: TOGGLE_VIDEO_VIEW, payload: { helpNeeded } });

export const enterConsult = () => ({ type: ENTER_CONSULT });

export const exitConsult = () => ({ type: EXIT_CONSULT });

export const enterConsultWithAppID = (appointmentId: string | null) => ({ type: ENTER_VIDEO_CONSULT_APPID, appointmentId });

export const patientJoined = () => ({ type: PATIENT_JOINED });

export const patientExited = () => ({ type: PATIENT_EXITED });

export const clearVCStates = () => ({ type: CLEAR_VC_STATES });
