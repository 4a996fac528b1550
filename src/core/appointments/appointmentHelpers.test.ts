/*
 * Pins the helpers that turn booking fields into display texts, waits, ages and flags. The clock
 * is frozen at NOW for every test, because waits and ages are measured against the current time,
 * and some tests move it on. Tables of examples fix the wording and the edge cases of each helper.
 * A property test at the end then feeds generated bookings through the reader and the helpers,
 * checking only that nothing throws and that the kinds of result hold.
 */
import fc from 'fast-check';

import { expectShape, forAnyServerValue, is, serverValue } from '@test/arbitraries';

import { AppointmentReader } from './AppointmentReader';
import {
  calculateAge,
  calculateYear,
  getAppointmentField,
  getAppointmentTime,
  getAppointmentTimeChanged,
  getPatientAge,
  getUserPatientDetail,
  getWaitSeconds,
  getWaitTime,
  isGivenWhatsAppConsent,
  isTeleConsult,
  showWhatsAppBanner,
  timeDifference,
} from './appointmentHelpers';
import { AppointmentStatus, isActiveAppointmentStatus } from './AppointmentStatus';
import type { Appointment, Patient } from './types';

// Friday 10 May 2024, 12:00 in Asia/Kolkata (the test time zone).
const NOW = new Date('2024-05-10T12:00:00+05:30');

beforeEach(() => {
  // The expected texts below hold only for this moment: waits count from 12:00 local time and ages
  // from 10 May 2024.
  jest.useFakeTimers().setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

/** Seconds after local midnight of NOW, shifted. */
const secondsAfterMidnight = (shift: number) => 12 * 3600 - shift;

describe('slot times', () => {
  // 570 is 9 * 60 + 30, hence 09:30, and 1500 minutes wraps past midnight to 01:00. Zero counts as
  // no time at all, so a slot at exactly midnight has no text and the earliest one shown is minute
  // 1.
  it.each([
    [570, '09:30 AM', '09:30:00'],
    [720, '12:00 PM', '12:00:00'],
    [1, '12:01 AM', '00:01:00'],
    [1439, '11:59 PM', '23:59:00'],
    [25 * 60, '01:00 AM', '01:00:00'],
    ['570', '09:30 AM', '09:30:00'],
    [0, '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    ['soon', '', ''],
  ])('%p minutes after midnight read %p and %p', (minutes, shown, clock) => {
    expect(getAppointmentTime(minutes)).toBe(shown);
    expect(getAppointmentTimeChanged(minutes)).toBe(clock);
  });
});

describe('waiting', () => {
  // Part units are dropped, not rounded: 119 seconds read 1min, and 7530 seconds read 2h 5m
  // without the last 30. Waits under a minute and arrivals still to come have no text, yet
  // `getWaitSeconds` returns their number, negative ones included.
  it.each([
    [59, ''],
    [60, '1min'],
    [119, '1min'],
    [120, '2 mins'],
    [3599, '59 mins'],
    [3600, '1h 0m'],
    [2 * 3600 + 5 * 60 + 30, '2h 5m'],
    [-30, ''],
    [-3600, ''],
  ])('waiting %p seconds reads %p', (waited, text) => {
    expect(getWaitTime(secondsAfterMidnight(waited))).toBe(text);
    expect(getWaitSeconds(secondsAfterMidnight(waited))).toBe(waited);
  });

  // Null means there is no arrival time, which callers must keep apart from a wait of 0 seconds.
  it.each([0, '', null, undefined])('nothing for the time %p', (value) => {
    expect(getWaitSeconds(value)).toBeNull();
    expect(getWaitTime(value)).toBe('');
  });

  it('reads the clock at each call', () => {
    const arrival = secondsAfterMidnight(30);
    expect(getWaitTime(arrival)).toBe('');
    // 30 seconds have already passed, and 90 more make 120, hence 2 mins. A time remembered from
    // the first call would still give the empty text.
    jest.setSystemTime(new Date(NOW.getTime() + 90_000));
    expect(getWaitTime(arrival)).toBe('2 mins');
  });
});

describe('timeDifference', () => {
  // An end earlier than the start is taken to be on the next day: from 10:30 to 09:15 is 24:00
  // less 01:15, so 22:45. Seconds are ignored before subtracting, which is why 10:30:59 to
  // 10:31:00 counts as a whole minute. A text without minutes, such as '10', gives the empty text.
  it.each([
    ['09:15', '10:30', '01:15'],
    ['10:30', '09:15', '22:45'],
    ['23:30', '00:15', '00:45'],
    ['10:30:59', '10:31:00', '00:01'],
    ['10:30', '10:30', '00:00'],
    ['00:00', '23:59:59', '23:59'],
    ['7:05', '9:00', '01:55'],
    ['', '10:00', ''],
    ['10', '11:00', ''],
    ['ab:cd', '11:00', ''],
  ])('from %p to %p is %p', (from, to, text) => {
    expect(timeDifference(from, to)).toBe(text);
  });

  it('does not throw on values that are not texts', () => {
    expect(timeDifference(undefined as unknown as string, 5 as unknown as string)).toBe('');
  });
});

describe('ages', () => {
  // Dates of birth as the server writes them; NOW is 10 May 2024 12:00 local.
  it.each([
    ['5 years and 2 months ago', '2019-03-10 00:00:00 +0000', '5 Yrs 2 mths'],
    ['1 year and 10 days ago', '2023-04-30 00:00:00 +0000', '1 Yr'],
    ['1 year and 1 month ago', '2023-04-01 00:00:00 +0000', '1 Yr 1 mth'],
    ['3 months and 10 days ago', '2024-01-31 00:00:00 +0000', '3 mths'],
    ['1 month ago', '2024-04-10 00:00:00 +0000', '1 mth'],
    ['today', '2024-05-10 00:00:00 +0000', '0 Day'],
    ['yesterday', '2024-05-09 00:00:00 +0000', '1 Day'],
    ['2 days ago', '2024-05-08 00:00:00 +0000', '2 Days'],
    ['at another zone offset', '2024-05-08 00:00:00 +05:30', '2 Days'],
    ['later than a day ahead', '2024-05-11 13:00:00 +0530', ''],
    ['a year ahead', '2025-05-20 00:00:00 +0000', ''],
    ['empty', '', ''],
    ['unreadable', 'someday', ''],
  ])('born %s reads %p', (_label, date, text) => {
    // Days appear only while there is no full month, and months are left out when there are none
    // beyond the years: 1 year and 10 days reads 1 Yr. The zone offset may be written with or
    // without a colon.
    expect(calculateAge(date)).toBe(text);
  });

  it('gives 0 Day for a date some whole months ahead on today’s day of the month', () => {
    // The date of birth is 05:30 on 10 July in local time, so at 04:00 it lies two months and an
    // hour and a half ahead. It reads 0 Day, unlike the date a year ahead in the table above,
    // which gives the empty text.
    jest.setSystemTime(new Date('2024-05-10T04:00:00+05:30'));
    expect(calculateAge('2024-07-10 00:00:00 +0000')).toBe('0 Day');
  });

  // Zero stands for a child under one as well as for a future, empty or unreadable date, so the
  // result alone can't tell them apart.
  it.each([
    ['2019-03-10 00:00:00 +0000', 5],
    ['2024-05-11 00:00:00 +0000', 0],
    ['', 0],
    ['not a date', 0],
  ])('calculateYear(%p) is %p', (date, years) => {
    expect(calculateYear(date)).toBe(years);
  });

  // An empty date of birth gives way to the estimate, whereas the field readers tested below stop
  // at an empty text. From 1 May 1984 to NOW is 40 years and 9 days, so 40 Yrs.
  it.each([
    ['the date of birth', { dateOfBirth: '2019-03-10 00:00:00 +0000', estimatedDOB: '1984-01-01 00:00:00 +0000' }, '5 Yrs 2 mths'],
    ['the estimate when the date of birth is empty', { dateOfBirth: '', estimatedDOB: '1984-05-01 00:00:00 +0000' }, '40 Yrs'],
    ['the estimate when the date of birth is missing', { estimatedDOB: '1984-05-01 00:00:00 +0000' }, '40 Yrs'],
    ['nothing when both are empty', { dateOfBirth: '', estimatedDOB: '' }, ''],
    ['nothing for wrong types', { dateOfBirth: 19840501, estimatedDOB: null }, ''],
    ['nothing without a patient', undefined, ''],
    ['nothing for null', null, ''],
  ])('getPatientAge takes %s', (_label, patient, text) => {
    expect(getPatientAge(patient as Patient | null | undefined)).toBe(text);
  });
});

describe('reading a booking', () => {
  // Falls back only on missing or null, the same rule `AppointmentReader` applies to top-level
  // fields, so an empty text at the top hides the nested value.
  it.each<[string, Appointment | null | undefined, unknown]>([
    ['the record itself', { appointmentID: 'a1', appointment: { appointmentID: 'a2' } }, 'a1'],
    ['the nested record when missing', { appointment: { appointmentID: 'a2' } }, 'a2'],
    ['the nested record when null', { appointmentID: null, appointment: { appointmentID: 'a2' } }, 'a2'],
    ['an empty text, which stops', { appointmentID: '', appointment: { appointmentID: 'a2' } }, ''],
    ['nothing when the nesting is not a record', { appointment: 'a2' as unknown as Appointment }, undefined],
    ['nothing for null', null, undefined],
    ['nothing for a list', [] as unknown as Appointment, undefined],
  ])('getAppointmentField takes %s', (_label, appointment, value) => {
    expect(getAppointmentField(appointment, 'appointmentID')).toBe(value);
  });

  // A flag that is true or false decides alone; the session ID counts only when the flag is
  // missing or null. The nested booking is not consulted, unlike in `getAppointmentField`, so a
  // wrapped booking with its flag inside reads false.
  it.each<[string, Appointment | null, boolean]>([
    ['its flag, false over a session ID', { isTeleConsult: false, teleConsultSessionID: 'TS1' }, false],
    ['its flag, true without a session ID', { isTeleConsult: true }, true],
    ['the session ID without a flag', { teleConsultSessionID: 'TS1' }, true],
    ['the session ID when the flag is null', { isTeleConsult: null, teleConsultSessionID: 'TS1' }, true],
    ['no session ID', { teleConsultSessionID: '' }, false],
    ['the record itself only', { appointment: { isTeleConsult: true, teleConsultSessionID: 'TS1' } }, false],
    ['nothing for null', null, false],
  ])('isTeleConsult reads %s', (_label, appointment, expected) => {
    expect(isTeleConsult(appointment)).toBe(expected);
  });

  // The holders are tried in the order patientDetails, tmpUserDetails, userDetails, and separately
  // for each field: a patientDetails with only a last name still lets the first name come from
  // tmpUserDetails.
  it.each<[string, Appointment, unknown]>([
    ['patientDetails first', { patientDetails: { firstName: 'Asha' }, tmpUserDetails: { firstName: 'T' } }, 'Asha'],
    ['an empty text in patientDetails, which stops', { patientDetails: { firstName: '' }, tmpUserDetails: { firstName: 'T' } }, ''],
    ['tmpUserDetails when patientDetails has none', { patientDetails: { lastName: 'Rao' }, tmpUserDetails: { firstName: 'T' } }, 'T'],
    ['userDetails when null before', { patientDetails: null, tmpUserDetails: { firstName: null }, userDetails: { firstName: 'U' } }, 'U'],
    ['the top level only', { appointment: { patientDetails: { firstName: 'N' } } }, undefined],
    ['nothing from holders that are not records', { patientDetails: 'Asha' as unknown as undefined }, undefined],
  ])('getUserPatientDetail takes %s', (_label, appointment, value) => {
    expect(getUserPatientDetail(appointment, 'firstName')).toBe(value);
  });

  it('changes nothing it reads', () => {
    // Writing to a frozen object throws in strict mode, which module code always has, so not
    // throwing shows that nothing was written. Freezing is shallow, hence the inner records are
    // frozen one by one.
    const appointment = Object.freeze({
      appointmentID: null,
      isTeleConsult: null,
      appointment: Object.freeze({ appointmentID: 'a1' }),
      patientDetails: Object.freeze({ firstName: 'Asha', dateOfBirth: '2019-03-10 00:00:00 +0000' }),
    });
    expect(() => {
      getAppointmentField(appointment, 'appointmentID');
      isTeleConsult(appointment);
      getUserPatientDetail(appointment, 'firstName');
      getPatientAge(appointment.patientDetails);
    }).not.toThrow();
  });
});

describe('statuses', () => {
  it.each([
    [AppointmentStatus.BOOKED, true],
    [AppointmentStatus.APPOINTMENT_CONFIRMED, true],
    [AppointmentStatus.CANCELLED, false],
    [AppointmentStatus.NO_SHOW, false],
    [AppointmentStatus.CONSULATED, false],
    ['', false],
    [undefined, false],
  ])('a booking %p is active: %p', (status, active) => {
    expect(isActiveAppointmentStatus(status)).toBe(active);
  });

  // The two questions differ for answers such as 'OPTED_OUT' and 'PENDING': no consent, but the
  // banner shows. It is also shown once consent is given, and hidden only for the two error-like
  // answers and for empty ones.
  it.each([
    ['DEFAULT_OPT_IN', true, true],
    ['OPTED_IN', true, true],
    ['OPTED_OUT', false, true],
    ['PENDING', false, true],
    ['RECORD_NOT_FOUND', false, false],
    ['DOCTOR_NOT_WHITELISTED', false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('WhatsApp consent %p: given %p, banner %p', (status, given, banner) => {
    expect(isGivenWhatsAppConsent(status)).toBe(given);
    expect(showWhatsAppBanner(status)).toBe(banner);
  });
});

describe('any booking the server sends', () => {
  const PATIENT = ['patientID', 'firstName', 'lastName', 'dateOfBirth', 'estimatedDOB', 'sex'];
  // The patient's field names are listed beside the booking's own, so they can turn up in places
  // where a helper doesn't expect them.
  const FIELDS = [
    'appointment', 'patientDetails', 'tmpUserDetails', 'userDetails', 'appointmentID', 'type', 'isTeleConsult', 'teleConsultSessionID',
    'status', 'appointmentDate', 'createdAt', 'appointmentTime', 'arrivalTime', 'reason', ...PATIENT,
  ];
  // Random short texts seldom look like a time, so pairs such as -5:99 are mixed in to get past
  // the split at the colon with numbers out of range.
  const clockText = fc.oneof(fc.string({ maxLength: 9 }), fc.tuple(fc.integer({ min: -99, max: 99 }), fc.integer({ min: -99, max: 99 })).map(([h, m]) => `${h}:${m}`));

  it('reads texts, booleans and numbers out of it, and never throws', () => {
    forAnyServerValue(fc.tuple(serverValue(FIELDS), clockText, clockText), ([booking, from, to]) => {
      const appointment = booking as Appointment;
      const reader = new AppointmentReader(appointment);
      expect(reader.details).toBe(booking);
      expectShape(isTeleConsult(appointment), is.bool);
      for (const field of ['appointmentTime', 'arrivalTime', 'appointmentDate', 'status'] as const) {
        // The cast lets a value of any type through, and each value goes to every helper below
        // whatever its field, so a date may land where minutes are expected.
        const value = getAppointmentField(appointment, field) as never;
        for (const text of [getAppointmentTime(value), getAppointmentTimeChanged(value), getWaitTime(value), calculateAge(value)]) expectShape(text, is.text);
        expectShape(getWaitSeconds(value), is.oneOf(is.number, is.exactly(null)));
        expectShape(calculateYear(value), is.number);
        expectShape(isGivenWhatsAppConsent(value), is.bool);
        expectShape(showWhatsAppBanner(value), is.bool);
      }
      for (const field of PATIENT) getUserPatientDetail(appointment, field as never);
      expectShape(getPatientAge(getUserPatientDetail(appointment, 'patientID') as never), is.text);
      // The booking itself may be null, hence the optional access; its patientDetails may be of
      // any type, which `getPatientAge` must answer with a text.
      expectShape(getPatientAge((booking as { patientDetails?: never } | null)?.patientDetails), is.text);
      expectShape(timeDifference(from, to), is.text);
    });
  });
});
