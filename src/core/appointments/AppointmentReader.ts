import type { Appointment, AppointmentFields } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The fields are set in the constructor, one per field of the record's top level.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppointmentReader extends AppointmentFields {}

/**
 * A booking of either shape, flattened: every field found at the top level of
 * the record, its value taken from there or, when missing or null, from the
 * nested `appointment`. Fields only inside `appointment` do not appear.
 */
export class AppointmentReader {
  /** The record as given. */
  readonly details: Appointment;

  constructor(appointment: Appointment) {
    const fields: Record<string, unknown> = {};
    if (isRecord(appointment)) {
      const nested = isRecord(appointment.appointment) ? appointment.appointment : undefined;
      for (const [name, value] of Object.entries(appointment)) {
        fields[name] = value ?? nested?.[name];
      }
      // The patient's ID comes from the patient, never from the booking's top level.
      const patient = isRecord(appointment.patientDetails) ? appointment.patientDetails : undefined;
      fields.patientID = patient?.patientID ?? nested?.patientID;
    }
    Object.assign(this, fields);
    this.details = appointment;
  }
}
