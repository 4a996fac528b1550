import { buildAppointments, type MockAppointment } from './fixtures/appointments';
import { CLINICS, type MockClinic } from './fixtures/clinics';
import { DOCTORS, type MockDoctor, SEEDED_TOKEN } from './fixtures/doctors';
import { PATIENTS, type MockPatient } from './fixtures/patients';

export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
};

/** Everything one mock server holds; a fresh copy of the fixtures per server. */
export type MockState = {
  doctors: MockDoctor[];
  clinics: MockClinic[];
  patients: MockPatient[];
  appointments: MockAppointment[];
  /** Session token -> doctorID. */
  sessions: Map<string, string>;
  requests: RecordedRequest[];
  /** Free-form data route modules keep between calls (keyed by module). */
  extra: Record<string, unknown>;
};

const copy = <T>(value: T): T => structuredClone(value);

export function createState(now: Date = new Date()): MockState {
  return {
    doctors: copy(DOCTORS),
    clinics: copy(CLINICS),
    patients: copy(PATIENTS),
    appointments: buildAppointments(now),
    sessions: new Map([[SEEDED_TOKEN, DOCTORS[0].doctorID]]),
    requests: [],
    extra: {},
  };
}
