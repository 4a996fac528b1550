import { VideoConsultState } from '@/features/video/state/videoConfReducer';

export type BackStep = 'minimizeCall' | 'finishOrResume' | 'finishOrGenerateRx' | 'exit';

export type CallFlags = { videoConsultState: string; patientJoined: boolean; consultationEnded: boolean };

/** What a back press does, by the call's state at the moment of the press. */
export function backStep({ videoConsultState, patientJoined, consultationEnded }: CallFlags): BackStep {
  if (videoConsultState === VideoConsultState.maximized) return 'minimizeCall';
  if (consultationEnded && patientJoined) return 'finishOrResume';
  if (patientJoined) return 'finishOrGenerateRx';
  return 'exit';
}
