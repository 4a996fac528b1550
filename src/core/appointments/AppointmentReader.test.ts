/*
 * Pins how a reader flattens a booking. Names found at the top level become its fields, the nested
 * `appointment` fills in those that are null or undefined, and `patientID` follows a path of its
 * own. Malformed records must still give a reader whose `details` is the very value passed in.
 */
import { AppointmentReader } from './AppointmentReader';
import type { Appointment } from './types';

describe('AppointmentReader', () => {
  it('flattens a wrapped booking: top-level fields, falling back to the nested ones when missing or null', () => {
    // `reason` is present with the value undefined, so its name is still copied and filled from
    // the nested booking. An empty text and false are values, so `type` and `isTeleConsult` keep
    // theirs.
    const record: Appointment = {
      appointmentID: null,
      type: '',
      reason: undefined,
      isTeleConsult: false,
      appointment: {
        appointmentID: 'a1',
        type: 'token',
        reason: 'Fever',
        isTeleConsult: true,
        appointmentDate: '2024-05-10 06:30:00 +0000',
      },
    };
    const reader = new AppointmentReader(record);
    expect(reader.details).toBe(record);
    expect(reader.appointmentID).toBe('a1');
    expect(reader.type).toBe('');
    expect(reader.reason).toBe('Fever');
    expect(reader.isTeleConsult).toBe(false);
    // Only under `appointment`: not on the reader.
    expect('appointmentDate' in reader).toBe(false);
  });

  it('reads a flat booking as it is', () => {
    const reader = new AppointmentReader({
      appointmentID: 'A4001',
      teleConsultSessionID: 'TS1',
      appointmentDisplayTime: '2024-05-10 06:30:00 +0000',
      patientDetails: { patientID: 'P3001' },
    });
    expect(reader).toMatchObject({
      appointmentID: 'A4001',
      teleConsultSessionID: 'TS1',
      appointmentDisplayTime: '2024-05-10 06:30:00 +0000',
      patientID: 'P3001',
    });
  });

  // `patientID` is written after the loop over the top-level fields, so it replaces a value copied
  // from there, even with undefined.
  it.each<[string, Appointment, unknown]>([
    ['the patient record over the top level', { patientID: 'top', patientDetails: { patientID: 'P1' }, appointment: { patientID: 'n' } }, 'P1'],
    ['the nested booking when the patient has none', { patientID: 'top', patientDetails: {}, appointment: { patientID: 'n' } }, 'n'],
    ['never the top level', { patientID: 'top' }, undefined],
  ])('takes patientID from %s', (_label, record, patientID) => {
    expect(new AppointmentReader(record).patientID).toBe(patientID);
  });

  // The first three are not records, so no field is copied; in the last, a nesting that is a text
  // offers no fallback.
  it.each([
    ['null', null],
    ['a text', 'A4001'],
    ['a list', [{ appointmentID: 'a1' }]],
    ['a booking with a broken nesting', { appointmentID: null, appointment: 'x', patientDetails: 7 }],
  ])('never throws for %s', (_label, record) => {
    const reader = new AppointmentReader(record as unknown as Appointment);
    expect(reader.details).toBe(record);
    expect(reader.appointmentID ?? undefined).toBeUndefined();
  });

  it('keeps `details` the record even when the record has a field of that name', () => {
    const record = { details: 'server notes', appointmentID: 'a1' };
    // `details` is assigned after the copied fields; in the opposite order 'server notes' would
    // replace the record.
    expect(new AppointmentReader(record).details).toBe(record);
  });
});
