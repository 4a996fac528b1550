import type { Appointment, Patient } from '@/core/appointments/types';
import type { CurrentPatient } from '@/features/consult/visit/types';

/** What the prescription page showed, handed on after a save; `visitJson` is the saved visit. */
export type SavedVisitPayload = {
  visitJson?: { isEdit?: boolean | null; form?: unknown; [field: string]: unknown } | null;
  [field: string]: unknown;
};

/** How the patient screen was reached. */
export type PatientVia = 'queue' | 'SEARCH' | 'ADDPATIENT';

export type PatientDetailParams = {
  appointmentData?: Appointment | null;
  patientData?: Patient | null;
  via?: PatientVia | string;
  /** The visit just saved, when the prescription page brings the doctor back here. */
  visitID?: string;
  currentPatient?: CurrentPatient;
  updatedAt?: unknown;
  visit?: SavedVisitPayload;
};
