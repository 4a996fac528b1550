/*
 * Checks how the patient screen's values are picked when the same field can sit in the booking, in
 * its nested appointment, in the patient record or in the upcoming appointment. The cases are
 * mostly tables in which a row gives partial inputs and the expected result, with the rest filled
 * in as empty records. The clock is frozen for each test, because the "today" checks and the ages
 * depend on it.
 */
import type { Appointment, Patient } from '@/core/appointments/types';

import {
  type PatientDetailInputs,
  patientDetailValues,
  patientHeaderValues,
  showsAppointmentCard,
  templatePatientValues,
} from './patientDetailValues';

/**
 * This is 05:00 UTC. TODAY lies 90 minutes earlier on the same UTC day, and TOMORROW exactly 24
 * hours after TODAY.
 */
const NOW = new Date('2024-05-10T10:30:00+05:30');
const TODAY = '2024-05-10 03:30:00 +0000';
const TOMORROW = '2024-05-11 03:30:00 +0000';

// Set anew before each test, since the real clock is restored after each one.
beforeEach(() => jest.useFakeTimers().setSystemTime(NOW));
afterEach(() => jest.useRealTimers());

/**
 * The three records must exist, as the code under test reads their fields directly; the given
 * parts are spread last and replace the empty ones.
 */
const inputs = (given: Partial<PatientDetailInputs>): PatientDetailInputs => ({
  appointmentData: {},
  patientData: {},
  upcoming: {},
  ...given,
});

/**
 * A booking with its fields at the top level. The two times use different units for the same hour:
 * 600 minutes and 36000 seconds after midnight are both 10:00.
 */
const FLAT: Appointment = {
  appointmentID: 'A1',
  teleConsultSessionID: 'TS1',
  status: 'booked',
  type: 'appointment',
  appointmentDate: TODAY,
  appointmentTime: 600,
  arrivalTime: 36000,
  reason: 'Fever',
  primaryConcern: 'High fever',
  appointmentDisplayTime: TODAY,
  delay: 10,
  clinicID: 'C1',
  patientDetails: { patientID: 'P1', mobileNumber: '9845012345' },
};

describe('the appointment lookups', () => {
  it('finds every value of a booking whose fields sit only under `appointment`, but the four read flat only', () => {
    // Takes the patient and the clinic out, so that `fields` can move under `appointment` while
    // patientDetails stays at the top level, where the lookup reads it.
    const { patientDetails, clinicID: _clinicID, ...fields } = FLAT;
    const values = patientDetailValues(inputs({ appointmentData: { patientDetails, appointment: fields } }));
    // Reason and primary concern fall back to '' and display time and delay to undefined, because
    // their lookups skip the nested record even though it holds them here.
    expect(values).toMatchObject({
      patientID: 'P1',
      appointmentID: 'A1',
      teleConsultSessionID: 'TS1',
      status: 'booked',
      type: 'appointment',
      appointmentDate: TODAY,
      appointmentTime: 600,
      arrivalTime: 36000,
      reason: '',
      primaryConcern: '',
      appointmentDisplayTime: undefined,
      delay: undefined,
      isToday: true,
    });
  });

  // The rows pin the difference between '' and null: an empty text ends a lookup, while null or
  // undefined passes it on. The remaining rows fix the order of the sources by giving two of them
  // different values, or by filling only a late one.
  it.each<[string, Partial<PatientDetailInputs>, string, unknown]>([
    ['an empty reason stops the lookup', { appointmentData: { reason: '' }, upcoming: { reason: 'Cough' } }, 'reason', ''],
    ['a missing reason falls to the upcoming one', { appointmentData: {}, upcoming: { reason: 'Cough' } }, 'reason', 'Cough'],
    ['a null ID falls to the nested one', { appointmentData: { appointmentID: null, appointment: { appointmentID: 'N' } } }, 'appointmentID', 'N'],
    ['an empty ID stops', { appointmentData: { appointmentID: '', appointment: { appointmentID: 'N' } } }, 'appointmentID', ''],
    ['the upcoming ID stands in for a missing booking', { upcoming: { appointmentID: 'U' } }, 'appointmentID', 'U'],
    ['the nested createdAt stands in for the date', { appointmentData: { appointment: { createdAt: TOMORROW } } }, 'appointmentDate', TOMORROW],
    ['no status is null', {}, 'status', null],
    ['patient ID from the patient record last', { patientData: { patientID: 'P9' } }, 'patientID', 'P9'],
    ['patient ID from the booking before the patient record', { appointmentData: { appointment: { patientID: 'P2' } }, patientData: { patientID: 'P9' } }, 'patientID', 'P2'],
    ['the consent number from tmpUserDetails', { appointmentData: { tmpUserDetails: { mobileNumber: '9' } }, patientData: { mobileNumber: '8' } }, 'consentMobileNumber', '9'],
    ['the call number from userDetails last', { appointmentData: { userDetails: { mobileNumber: '7' } } }, 'callNumber', '7'],
    ['the call number from the patient record before userDetails', { appointmentData: { userDetails: { mobileNumber: '7' } }, patientData: { mobileNumber: '8' } }, 'callNumber', '8'],
  ])('%s', (_label, given, field, expected) => {
    // The table types the field name as a plain string, hence the cast before it can index the
    // result.
    expect(patientDetailValues(inputs(given))[field as keyof ReturnType<typeof patientDetailValues>]).toEqual(expected);
  });

  // The two booleans are the flag and what is drawn. They differ in the first row: an explicit
  // false settles the flag, yet the session ID still makes the appointment show as a teleconsult.
  it.each<[string, Appointment, boolean, boolean]>([
    ['its own flag wins over a session ID', { isTeleConsult: false, teleConsultSessionID: 'TS1' }, false, true],
    ['the nested flag when the own one is missing', { appointment: { isTeleConsult: true } }, true, true],
    ['a session ID without any flag', { teleConsultSessionID: 'TS1' }, true, true],
    ['neither', { isTeleConsult: null }, false, false],
  ])('teleconsult: %s', (_label, appointmentData, flag, shown) => {
    const values = patientDetailValues(inputs({ appointmentData }));
    expect([values.teleconsultFlag, values.shownAsTeleconsult]).toEqual([flag, shown]);
  });

  // In the first row both candidates are dated today, so it proves that the booking wins over the
  // upcoming appointment. The last two rows expect an empty record, not undefined.
  it.each<[string, Partial<PatientDetailInputs>, Appointment]>([
    ['the booking when it is today', { appointmentData: FLAT, upcoming: { appointmentID: 'U', appointmentDate: TODAY } }, FLAT],
    ['the upcoming one without a booking', { upcoming: { appointmentID: 'U', appointmentDate: TODAY } }, { appointmentID: 'U', appointmentDate: TODAY }],
    ['nothing for tomorrow', { upcoming: { appointmentID: 'U', appointmentDate: TOMORROW } }, {}],
    ['nothing without a date', { appointmentData: { appointmentID: 'A' } }, {}],
  ])("today's appointment: %s", (_label, given, expected) => {
    expect(patientDetailValues(inputs(given)).todaysAppointment).toEqual(expected);
  });

  it('an active teleconsult is a video booking still to be seen', () => {
    // FLAT has a session ID and the status 'booked'; changing the status alone to 'completed'
    // turns the result to false.
    expect(patientDetailValues(inputs({ appointmentData: FLAT })).isActiveTeleconsult).toBe(true);
    expect(patientDetailValues(inputs({ appointmentData: { ...FLAT, status: 'completed' } })).isActiveTeleconsult).toBe(false);
  });
});

describe('the patient header', () => {
  // Born on 14 March 2019, this patient is 5 years, 1 month and some days old on the frozen date,
  // and the days are left out: '5 Yrs 1 mth'.
  const patient: Patient = { firstName: 'Rohan', lastName: 'Iyer', sex: 'Male', dateOfBirth: '2019-03-14 00:00:00 +0000', officeID: 'SCC-1', mobileNumber: '98' };

  // The match covers just the listed keys, so a row may leave the others open. In the birth date
  // row '' gives way to the estimate, and 1 May 2018 makes '6 Yrs' with no months part. In the
  // office ID rows an empty text is likewise passed over.
  it.each<[string, Partial<PatientDetailInputs>, object]>([
    ['the booking patient first', { appointmentData: { patientDetails: { firstName: 'Meera', lastName: 'Pillai', sex: 'Female' } }, patientData: patient }, { fullName: 'Meera Pillai', sex: 'Female' }],
    ['the patient record otherwise', { patientData: patient }, { fullName: 'Rohan Iyer', sex: 'Male', age: '5 Yrs 1 mth', officeID: 'SCC-1', phoneNumber: '98' }],
    ['the estimated birth date when there is none', { patientData: { estimatedDOB: '2018-05-01 00:00:00 +0000', dateOfBirth: '' } }, { age: '6 Yrs' }],
    ['an office ID given here when there is none', { patientData: { officeID: '' }, assignedOfficeID: 'AM1045' }, { officeID: 'AM1045' }],
    ['the booking office ID over one given here', { appointmentData: { patientDetails: { officeID: 'SCC-2' } }, assignedOfficeID: 'AM1045' }, { officeID: 'SCC-2' }],
    ['middle names in between', { patientData: { firstName: 'A', middleName: 'B', lastName: 'C' } }, { fullName: 'A B C' }],
  ])('%s', (_label, given, expected) => {
    expect(patientHeaderValues(inputs(given))).toMatchObject(expected);
  });

  it('the templates screen gets age and sex of the patient record only', () => {
    // These comparisons are exact, so an additional key in the result would fail them. An empty
    // record yields empty texts.
    expect(templatePatientValues({ sex: 'Female', estimatedDOB: '2018-05-01 00:00:00 +0000' })).toEqual({ age: '6 Yrs', sex: 'Female' });
    expect(templatePatientValues({})).toEqual({ age: '', sex: '' });
  });
});

describe('the appointment card', () => {
  // In the second row the missing arrival time hides the card and there is no upcoming appointment
  // to bring it back; the third row differs by the arrival time of 32400, which is 09:00.
  it.each<[string, Partial<PatientDetailInputs>, boolean]>([
    ['a booking with an ID', { appointmentData: FLAT }, true],
    ['a walk-in without arrival time', { appointmentData: { appointmentID: 'A', type: 'walkin' } }, false],
    ['a walk-in that arrived', { appointmentData: { appointmentID: 'A', type: 'walkin', arrivalTime: 32400 } }, true],
    ['a searched patient without upcoming appointment', { patientData: { patientID: 'P1' } }, false],
    ['a searched patient with one', { patientData: { patientID: 'P1' }, upcoming: { appointmentID: 'U' } }, true],
  ])('%s: %p', (_label, given, shown) => {
    // The card check takes the inputs and the values derived from them, so both must come from the
    // same record.
    const all = inputs(given);
    expect(showsAppointmentCard(all, patientDetailValues(all))).toBe(shown);
  });
});
