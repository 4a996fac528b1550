/** Which face the support screens show: the doctor's, or a patient-side app's. */
export type SupportFace = 'doctor' | 'patient';

/**
 * The face this app takes. It is the doctor's app, so always the doctor's; a
 * patient-side build of these screens answers 'patient' here.
 */
export function supportFace(): SupportFace {
  return 'doctor';
}
