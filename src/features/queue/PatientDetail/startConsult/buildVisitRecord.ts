import cloneDeep from 'lodash/cloneDeep';

import { isActiveAppointmentStatus } from '@/core/appointments/AppointmentStatus';
import type { Patient } from '@/core/appointments/types';
import type { ClinicRecord } from '@/core/session/types';
import type { DoctorProfile, VisitRecord } from '@/features/consult/visit/types';

import { isDateToday, type PatientDetailValues } from '../patientDetailValues';

/** A template as the templates screen hands it back; `details` holds its module lists. */
export type AppliedTemplate = {
  templateIDUsed?: string;
  details?: Record<string, unknown> & { medicines?: unknown[] };
  [field: string]: unknown;
};

export type VisitInputs = {
  values: Pick<
    PatientDetailValues,
    | 'appointmentID'
    | 'status'
    | 'appointmentDate'
    | 'appointmentTime'
    | 'arrivalTime'
    | 'reason'
    | 'primaryConcern'
    | 'teleconsultFlag'
    | 'teleConsultSessionID'
  >;
  cancelledHere: boolean;
  doctor: DoctorProfile;
  patient: Patient;
  clinic: ClinicRecord | Record<string, never> | undefined;
  template: AppliedTemplate | undefined;
  doctorID: string;
  now?: () => Date;
};

/** The appointment a visit is tied to: today's, still to be seen, and not cancelled here. */
export function isKeptAppointment(values: VisitInputs['values'], cancelledHere: boolean): boolean {
  return isDateToday(values.appointmentDate) && isActiveAppointmentStatus(values.status) && !cancelledHere;
}

/** The appointment fields a visit or a follow-up of one carries. */
export function appointmentMeta(values: VisitInputs['values'], cancelledHere: boolean) {
  const kept = isKeptAppointment(values, cancelledHere);
  return {
    teleConsult: values.teleconsultFlag,
    appointmentID: kept ? values.appointmentID : '',
    reason: values.reason,
    primaryConcern: values.primaryConcern,
    appointmentTime: kept ? (values.appointmentTime ?? '') : '',
    appointmentDate: kept ? (values.appointmentDate ?? '') : '',
    arrivalTime: values.arrivalTime ?? null,
    teleConsultSessionID: values.teleConsultSessionID,
  };
}

/** The consultation started from the patient screen, field by field. */
export function buildVisitRecord({ values, cancelledHere, doctor, patient, clinic, template, doctorID, now = () => new Date() }: VisitInputs): VisitRecord {
  const begunAt = now();
  const patientRecord: Patient = { ...patient };
  if (!patientRecord.preferredLanguage) patientRecord.preferredLanguage = '';
  return {
    ...(template?.details ?? {}),
    templateIDUsed: template?.templateIDUsed ?? '',
    source: 'vedralite',
    doctor,
    clinic,
    clinicID: clinic?.clinicID,
    begunAt,
    patient: patientRecord,
    ...appointmentMeta(values, cancelledHere),
    doctorID,
    ePharmacyOrder: false,
    dateTime: now(),
    referDoctor: '',
    referNote: '',
    followUpPlan: '',
  };
}

const isEmptyValue = (value: unknown) =>
  value === undefined || value === null || value === '' || (typeof value === 'object' && Object.keys(value).length === 0);

/**
 * A copy of the template whose medicines all carry `medication`: one that has
 * only a `medications` list takes the first of them, its quantity as text.
 */
export function applicableTemplate(template: AppliedTemplate): AppliedTemplate {
  const copy = cloneDeep(template);
  const medicines = copy.details?.medicines;
  if (!Array.isArray(medicines)) return copy;
  for (const medicine of medicines) {
    if (typeof medicine !== 'object' || medicine === null) continue;
    const entry = medicine as { medication?: unknown; medications?: unknown };
    if (!isEmptyValue(entry.medication) || !Array.isArray(entry.medications) || entry.medications.length === 0) continue;
    const first = entry.medications[0] as { quantity?: unknown } | null;
    entry.medication = first && typeof first === 'object' ? { ...first, quantity: first.quantity === undefined ? undefined : String(first.quantity) } : first;
  }
  return copy;
}
