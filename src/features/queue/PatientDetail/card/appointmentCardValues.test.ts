/*
 * Checks what the appointment card shows for bookings in various states at fixed moments of one
 * day. Raw appointments go through the real `patientDetailValues` and then
 * `appointmentCardValues`, so the two are tested as a chain. The clock is faked for each case,
 * since waiting depends on the current time.
 */
import type { Appointment } from '@/core/appointments/types';

import { patientDetailValues } from '../patientDetailValues';

import { appointmentCardValues } from './appointmentCardValues';

// Friday 10 May 2024 in Asia/Kolkata; 03:30 UTC is 09:00 there.
const TODAY = '2024-05-10 03:30:00 +0000';
/**
 * The same clock time one day later, a Saturday, for a booking that is not today's.
 */
const TOMORROW = '2024-05-11 03:30:00 +0000';
/**
 * Takes a wall-clock time at offset +05:30: `at('10:30:00')` is 05:00 UTC.
 */
const at = (clock: string) => new Date(`2024-05-10T${clock}+05:30`);

// Gives the real clock back after each case, so that a frozen time does not leak into the next
// test.
afterEach(() => jest.useRealTimers());

/**
 * The time is set before the values are built, because they are worked out against the current
 * moment.
 */
function card(appointmentData: Appointment, now: Date, cancelledHere = false) {
  jest.useFakeTimers().setSystemTime(now);
  return appointmentCardValues(patientDetailValues({ appointmentData, patientData: {}, upcoming: {} }), cancelledHere);
}

/**
 * `appointmentTime` counts minutes after midnight, so 600 is 10:00, while a walk-in's
 * `arrivalTime` counts seconds: 9 * 3600 is 09:00.
 */
const booked: Appointment = { appointmentID: 'A1', type: 'appointment', status: 'booked', appointmentDate: TODAY, appointmentTime: 600, reason: '' };

describe('the appointment card', () => {
  // The rows give a label, the appointment, the clock and the expected fields. An undelayed time
  // keeps its trailing blank ('10:00 '), a delayed one does not ('10:15'). The delayed row's
  // display time of 04:45 UTC is 10:15 at +05:30.
  it.each<[string, Appointment, string, object]>([
    ['a booking at 10:00 seen at 10:30 has waited 30 minutes', booked, '10:30:00',
      { banner: { kind: 'waiting', text: 'Patient is waiting since 30 mins for consultation' }, timeBoxTone: 'red', time: '10:00 ', timeSuffix: 'AM' }],
    ['30 seconds after the slot is not yet waiting', booked, '10:00:30', { banner: null, timeBoxTone: 'green' }],
    ['a booking of tomorrow never waits', { ...booked, appointmentDate: TOMORROW }, '23:00:00', { banner: null, date: '11 May 2024', day: 'Sat' }],
    ['a walk-in waits from its arrival', { appointmentID: 'A2', type: 'walkin', status: 'booked', appointmentDate: TODAY, arrivalTime: 9 * 3600 }, '11:15:00',
      { banner: { kind: 'waiting', text: 'Patient is waiting since 2h 15m for consultation' }, time: '09:00 ', timeSuffix: 'AM', kind: 'walkin', kindLabel: 'Walk-in' }],
    ['a delayed video booking keeps its delay banner over a wait',
      { ...booked, teleConsultSessionID: 'TS1', delay: 15, appointmentDisplayTime: '2024-05-10 04:45:00 +0000' }, '11:30:00',
      { banner: { kind: 'delayed', text: 'You have delayed this appointment by 15 mins' }, time: '10:15', timeSuffix: 'AM', showDelayBadge: true, timeBoxTone: 'green' }],
    ['a completed one', { ...booked, status: 'completed' }, '10:30:00',
      { heading: 'APPOINTMENT DETAILS', banner: null, showHint: false, timeBoxTone: 'green' }],
    ['a no-show', { ...booked, status: 'noshow' }, '10:30:00', { banner: null, timeBoxTone: 'red' }],
    ['a delay of 0 is no delay', { ...booked, delay: 0 }, '10:00:00', { isDelayed: false }],
    ['a delay while cancelled is no delay', { ...booked, status: 'cancelled', delay: 10 }, '10:00:00', { isDelayed: false, timeBoxTone: 'red' }],
    ['a reason in capitals', { ...booked, reason: 'FOLLOW UP' }, '10:00:00', { reasonLine: 'Follow up', kind: 'inClinic', kindLabel: 'In-Clinic' }],
    ['an empty reason of a video booking', { ...booked, teleConsultSessionID: 'TS1' }, '10:00:00', { reasonLine: 'Video Consultation', kind: 'video', kindLabel: '' }],
    ['an empty reason of a token', { ...booked, type: 'token' }, '10:00:00', { reasonLine: 'Appointment', kindLabel: 'Walk-in' }],
    ['an open booking', booked, '10:00:00', { heading: 'UPCOMING VISIT', showHint: true, date: '10 May 2024', day: 'Fri' }],
  ])('%s', (_label, appointment, clock, expected) => {
    // A partial match: a row names just the fields it is about, and the others are left unchecked.
    expect(card(appointment, at(clock))).toMatchObject(expected);
  });

  it('cancelled here: the cancelled banner wins, the box is grey and the delay badge goes', () => {
    // At 11:30 this 10:00 booking is both overdue and delayed, so the case shows that cancelling
    // overrides both.
    const values = card({ ...booked, delay: 15, appointmentDisplayTime: '2024-05-10 04:45:00 +0000' }, at('11:30:00'), true);
    expect(values).toMatchObject({
      banner: { kind: 'cancelled', text: 'You’ve cancelled this appointment booking' },
      timeBoxTone: 'grey',
      showDelayBadge: false,
    });
  });
});
