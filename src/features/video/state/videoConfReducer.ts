/*
 * Reduces the video call's state. Enter, toggle and exit move the call between closed, minimised
 * and maximised, while the progress flags and consultingId have actions of their own and outlast
 * the call until CLEAR_VC_STATES. A toggle while closed and an unknown action return the same
 * record; the other cases return a new one.
 */
import type { AnyAction } from '@/core/store/types';

import {
  CLEAR_VC_STATES,
  ENTER_CONSULT,
  ENTER_VIDEO_CONSULT,
  ENTER_VIDEO_CONSULT_APPID,
  EXIT_CONSULT,
  EXIT_VIDEO_CONSULT,
  EXIT_VIDEO_CONSULT_APPID,
  PATIENT_EXITED,
  PATIENT_JOINED,
  TOGGLE_VIDEO_VIEW,
} from './videoConfConstants';

export enum VideoConsultState {
  close = 'close',
  minimized = 'minimized',
  maximized = 'maximized',
}

export type VideoConfState = {
  videoConsultState: VideoConsultState;
  appointmentId: string | null;
  helpNeeded: boolean;
  isConsultationStarted: boolean;
  consultationEnded: boolean;
  consultingId: string | null;
  patientJoined: boolean;
};

export const videoConfInitialState: VideoConfState = {
  videoConsultState: VideoConsultState.close,
  appointmentId: null,
  helpNeeded: false,
  isConsultationStarted: false,
  consultationEnded: false,
  consultingId: null,
  patientJoined: false,
};

// Ids come from route parameters and server records: numbers count as their text.
function idOf(value: unknown): string | null {
  // Strings pass unchanged, even an empty one. The number 42 becomes '42', while NaN, undefined
  // and objects become null.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function helpNeededOf(payload: unknown): boolean {
  // Only a literal true counts: 1, 'true' or a missing payload gives false.
  return Boolean(payload && typeof payload === 'object' && (payload as { helpNeeded?: unknown }).helpNeeded === true);
}

export default function videoConfReducer(state: VideoConfState = videoConfInitialState, action: AnyAction): VideoConfState {
  switch (action.type) {
    case ENTER_VIDEO_CONSULT:
      // Also serves a call already open: the appointment is replaced without passing through
      // close.
      return { ...state, videoConsultState: VideoConsultState.maximized, appointmentId: idOf(action.appointmentId), helpNeeded: false };
    case EXIT_VIDEO_CONSULT:
      return { ...state, videoConsultState: VideoConsultState.close, appointmentId: null, helpNeeded: false };
    case TOGGLE_VIDEO_VIEW:
      // helpNeeded can be true only in the minimised form, as entering, maximising and closing all
      // reset it.
      if (state.videoConsultState === VideoConsultState.maximized) {
        return { ...state, videoConsultState: VideoConsultState.minimized, helpNeeded: helpNeededOf(action.payload) };
      }
      if (state.videoConsultState === VideoConsultState.minimized) {
        return { ...state, videoConsultState: VideoConsultState.maximized, helpNeeded: false };
      }
      return state;
    case ENTER_CONSULT:
      return { ...state, isConsultationStarted: true };
    case EXIT_CONSULT:
      return { ...state, consultationEnded: true };
    case ENTER_VIDEO_CONSULT_APPID:
      return { ...state, consultingId: idOf(action.appointmentId) };
    case EXIT_VIDEO_CONSULT_APPID:
      return { ...state, consultingId: null };
    case PATIENT_JOINED:
      return { ...state, patientJoined: true };
    case PATIENT_EXITED:
      return { ...state, patientJoined: false };
    case CLEAR_VC_STATES:
      // A copy, so the shared initial record itself is not handed out here.
      return { ...videoConfInitialState };
    default:
      return state;
  }
}
