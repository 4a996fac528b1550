import dayjs from 'dayjs';

import { isActiveAppointmentStatus } from '@/core/appointments/AppointmentStatus';
import type { Appointment, Patient } from '@/core/appointments/types';
import { apiV1Client, apiV2Client } from '@/core/http/clients';
import { pathSegment } from '@/core/http/pathSegment';
import { toDate } from '@/features/consult/visit/parseServerDate';
import type { DoctorProfile } from '@/features/consult/visit/types';

import { NOT_SENT, type RequestTuple, useRequestTuple } from './useRequestTuple';

/** The reply of GET and PUT /emr/patient/<patientID>: the patient under `patientDetails`. */
export type PatientRecordReply = { patientDetails?: Patient | null; [field: string]: unknown };

/** The practice's highest office number, as the server sends it. */
export type MaxOfficeID = string | number | null | undefined;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const recordOrEmpty = <T>(value: unknown): T => (isRecord(value) ? value : {}) as T;

const EMPTY = {};

async function doctorDetails(doctorID: string): Promise<DoctorProfile> {
  return recordOrEmpty<DoctorProfile>((await apiV2Client.get<unknown>(`/emr/doctors/${pathSegment(doctorID)}`)).data);
}

async function patientDetails(patientID: string, ownerID: string): Promise<PatientRecordReply> {
  const reply = await apiV2Client.get<unknown>(`/emr/patient/${pathSegment(patientID)}`, { params: { ownerID } });
  return recordOrEmpty<PatientRecordReply>(reply.data);
}

async function maxOfficeID(): Promise<MaxOfficeID> {
  const body = (await apiV1Client.get<unknown>('/doctor/max-officeID')).data;
  // An empty body leaves the result as it was: empty.
  return isRecord(body) ? (body.maxOfficeID as MaxOfficeID) : '';
}

function updatePatient(record: Patient): Promise<PatientRecordReply> | typeof NOT_SENT {
  if (!record.patientID) return NOT_SENT;
  const path = `/emr/patient/${pathSegment(record.patientID)}`;
  return apiV2Client.put<unknown>(path, record).then((reply) => recordOrEmpty(reply.data));
}

/**
 * The patient's next appointment: of the open ones (booked or confirmed) dated
 * today or later on the phone, the last in the reply's order; else an empty record.
 */
export function pickUpcomingAppointment(list: unknown, now: Date = new Date()): Appointment {
  if (!Array.isArray(list)) return {};
  const today = dayjs(now).startOf('day');
  const open = list.filter((entry): entry is Appointment => {
    if (!isRecord(entry) || !isActiveAppointmentStatus(entry.status)) return false;
    const date = toDate(entry.appointmentDate);
    return date !== undefined && !dayjs(date).startOf('day').isBefore(today);
  });
  return open.length > 0 ? open[open.length - 1] : {};
}

async function upcomingAppointment(patientID: string): Promise<Appointment> {
  const reply = await apiV1Client.get<unknown>(`/doctorapp/patient/${pathSegment(patientID)}/appointments`);
  return pickUpcomingAppointment(reply.data);
}

/** The signed-in doctor's full record. */
export const useDoctorDetails = (): RequestTuple<[doctorID: string], DoctorProfile> => useRequestTuple(doctorDetails, EMPTY);

/** The patient's record, as the doctor owns it. */
export const usePatientDetails = (): RequestTuple<[patientID: string, ownerID: string], PatientRecordReply> =>
  useRequestTuple(patientDetails, EMPTY);

/** The highest office number in use, kept as received. */
export const useMaxOfficeID = (): RequestTuple<[], MaxOfficeID> => useRequestTuple(maxOfficeID, '');

/** Sends the whole patient record back; nothing is sent for a record without a patient ID. */
export const useUpdatePatient = (): RequestTuple<[record: Patient], PatientRecordReply> => useRequestTuple(updatePatient, EMPTY);

/** The patient's next open appointment. */
export const useUpcomingAppointment = (): RequestTuple<[patientID: string], Appointment> => useRequestTuple(upcomingAppointment, EMPTY);
