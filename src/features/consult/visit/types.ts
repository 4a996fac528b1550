import type { Appointment, Patient } from '@/core/appointments/types';
import type { ClinicRecord } from '@/core/session/types';

/** A time: a date in memory, its ISO-8601 UTC text once written. */
export type VisitTime = Date | string;

/** The doctor's full record from the records service. */
export type DoctorProfile = {
  doctorID?: string;
  specialityID?: { specialityID?: string; [field: string]: unknown } | null;
  preferences?: Record<string, unknown>;
  [field: string]: unknown;
};

/** The consultation document; fields not named here survive as they came. */
export type VisitRecord = {
  clientVisitID?: string;
  visitID?: string;
  source?: string;
  doctorID?: string;
  doctor?: DoctorProfile;
  clinicID?: string;
  clinic?: ClinicRecord | Record<string, never>;
  patient?: Patient;
  begunAt?: VisitTime;
  dateTime?: VisitTime;
  dateTimeISO?: VisitTime;
  startTime?: VisitTime;
  finishedAt?: VisitTime;
  teleConsult?: boolean;
  teleConsultSessionID?: string;
  appointmentID?: string;
  appointmentDate?: string;
  appointmentTime?: number | string;
  arrivalTime?: unknown;
  reason?: string;
  primaryConcern?: string;
  referDoctor?: unknown;
  referNote?: string;
  ePharmacyOrder?: boolean;
  templateIDUsed?: string;
  followUpDays?: number | string;
  followUpPlan?: string;
  symptoms?: unknown[];
  diagnosis?: unknown[];
  medicines?: unknown[];
  investigations?: unknown[];
  instructions?: unknown[];
  procedureResults?: unknown[];
  patientVitals?: unknown[];
  note?: VisitNote;
  form?: Record<string, unknown>;
  isEditingTemplate?: boolean;
  isEdit?: boolean;
  isFollowupVisit?: boolean;
  investigationResults?: unknown[];
  investigationSummaries?: unknown[];
  [field: string]: unknown;
};

export type VisitNote = { additionalNotes?: string; notesID?: string; [field: string]: unknown };

/** A saved visit as the patient's visit list returns it. */
export type PastVisit = VisitRecord & {
  /** "YYYY-MM-DD HH:mm:ss ZZ". */
  dateTime?: string;
  createdAt?: string;
  updatedAt?: string;
  id?: string;
};

/** The cached current-patient defaults (normally `visitCount`) with the visit's patient. */
export type CurrentPatient = {
  visitCount?: number;
  details?: Patient;
  [field: string]: unknown;
};

export type PastVisitInfo = { visit_date: string; visit_id: string; module_result_id: string };

export type HeldAppointment = Appointment | Record<string, never>;

export type PrintOption = { key?: string; show?: boolean; [field: string]: unknown };

/** A certificate kind offered by the doctor's settings. */
export type CertificateOption = Record<string, unknown>;

/** The doctor's settings record; each branch keeps its data under `configMeta`. */
export type WeSettings = {
  printOptions?: { configMeta?: { printOptions?: PrintOption[] } };
  followUp?: { configMeta?: { followUp?: string[] } };
  medication?: { configMeta?: Record<string, unknown> };
  growth?: { configMeta?: unknown };
  certificate?: { configMeta?: { certificate?: CertificateOption[] } };
  [branch: string]: unknown;
};
