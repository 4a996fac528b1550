import type { Appointment, Patient } from '@/core/appointments/types';

type ScreenParams = Record<string, unknown> | undefined;

/** What the prescription page showed, handed on after a save; `visitJson` is the saved visit. */
export type SavedVisitPayload = {
  visitJson?: { isEdit?: boolean | null; form?: unknown; [field: string]: unknown } | null;
  [field: string]: unknown;
};

/** A saved prescription or certificate, as the prescription screen hands it on. */
export type SavedVisitParams = {
  visitID?: string;
  currentPatient?: unknown;
  updatedAt?: unknown;
  visit?: SavedVisitPayload;
};

/** A video appointment named by a delay notice (push, widget or link). */
export type DelayVCPayload = { isDelayVCDeepLink?: boolean; appointmentID?: string };

export type QueueParams = SavedVisitParams & {
  /** An appointment to open at once (Home's banner). */
  popupAppointmentMetaData?: Appointment | null;
  delayVCPayload?: DelayVCPayload | null;
};

/** How the patient screen was reached. */
export type PatientVia = 'queue' | 'SEARCH' | 'ADDPATIENT';

export type PatientDetailParams = SavedVisitParams & {
  appointmentData?: Appointment;
  patientData?: Patient;
  via?: PatientVia;
};

/** The patient's number the consent code went to, and the patient. */
export type OTPConfirmationParams = { patientID?: string; mobileNumber?: string };

export type AddPatientParams = {
  /** Called with the registered patient once the screen has gone back. */
  onPatientCreate?: string;
};

export type QueueRouteParams = {
  Queue: QueueParams | undefined;
  AddPatient: AddPatientParams | undefined;
  SearchQueue: undefined;
  PatientDetail: PatientDetailParams | undefined;
  GalleryGrid: ScreenParams;
  GallerySwipe: ScreenParams;
  OTPConfirmation: OTPConfirmationParams | undefined;
};
