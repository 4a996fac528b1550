import type { AnyAction } from '@/core/store/types';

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

export default function videoConfReducer(state: VideoConfState = videoConfInitialState, action: AnyAction): VideoConfState {
  switch (action.type) {
    default:
      return state;
  }
}
