/*
 * Checks the row of the queue at two levels: the plain functions that work out its values and
 * highlight ranges, then the rendered component with its labels and callbacks. All cases share one
 * frozen noon, one patient and a booking builder whose fields each case overrides. Expected times
 * and days are those of Asia/Kolkata, so they hold when the tests run in that time zone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { Appointment, Patient } from '@/core/appointments/types';

import { QueueItem } from './QueueItem';
import { highlightRanges, queueItemValues } from './queueItemValues';

// Every font counts as loaded, so rendering doesn't hang on font loading; the rest of the module
// stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

// Friday 10 May 2024, 12:00 in Asia/Kolkata.
const NOW = new Date('2024-05-10T12:00:00+05:30');
/**
 * 18:30 UTC on the 9th is 00:00 on the 10th at +05:30, so this is today's midnight although the
 * text names the day before.
 */
const TODAY = '2024-05-09 18:30:00 +0000';
const YESTERDAY = '2024-05-08 18:30:00 +0000';

// Waits, ages and the check for today depend on the clock. Without a fixed time the expected texts
// would change from run to run.
beforeEach(() => {
  jest.useFakeTimers().setSystemTime(NOW);
});
// Puts the real clock back, so the frozen one doesn't outlast a test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Born on 2 November 2016, the patient is 7 years and 6 months old on the frozen day, which is the
 * age the rendering test expects.
 */
const PATIENT: Patient = {
  patientID: 'P3002',
  firstName: 'Meera',
  lastName: 'Pillai',
  sex: 'Female',
  dateOfBirth: '2016-11-02 00:00:00 +0000',
  officeID: 'SCC-1002',
  mobileNumber: '9845023456',
};
/**
 * The default slot is minute 705, 11:45 AM, a quarter of an hour before the frozen noon. The given
 * fields are spread last, so a case can also erase a default by passing undefined or null, as the
 * nested walk-in and the missing date do.
 */
const booking = (fields: Appointment = {}): Appointment => ({
  appointmentID: 'A1',
  type: 'appointment',
  status: 'booked',
  appointmentDate: TODAY,
  appointmentTime: 11 * 60 + 45,
  patientDetails: PATIENT,
  ...fields,
});
// Seconds after midnight of a moment before NOW.
const secondsAgo = (seconds: number) => 12 * 3600 - seconds;

describe('queueItemValues', () => {
  // Order matters in these cases: a flag decides even when it is false, and a session ID counts
  // only where no flag is set. The null type in the nested walk-in lets the inner record answer.
  it.each<[string, Appointment, string]>([
    ['its own flag', booking({ isTeleConsult: true }), 'video'],
    ['its own false flag over a session', booking({ isTeleConsult: false, teleConsultSessionID: 'TS1' }), 'inClinic'],
    ['the nested flag', booking({ appointment: { isTeleConsult: true } }), 'video'],
    ['its own session', booking({ teleConsultSessionID: 'TS1' }), 'video'],
    ['the nested session', booking({ appointment: { teleConsultSessionID: 'TS1' } }), 'video'],
    ['a walk-in', booking({ type: 'walkin' }), 'walkin'],
    ['a nested walk-in', booking({ type: null, appointment: { type: 'walkin' } }), 'walkin'],
    ['a token', booking({ type: 'token' }), 'inClinic'],
  ])('tells the kind by %s', (_label, record, kind) => {
    expect(queueItemValues(record, undefined).kind).toBe(kind);
  });

  // Names are put together field by field, so first and last name may come from different records,
  // such as Ravi from the patient and Menon from the user record. A middle name joins the full
  // name but not the initials.
  it.each<[string, Appointment, Patient | undefined, string, string]>([
    ['the patient record', booking(), undefined, 'Meera Pillai', 'MP'],
    ['first, middle and last', booking({ patientDetails: { ...PATIENT, middleName: 'Devi' } }), undefined, 'Meera Devi Pillai', 'MP'],
    ['the temporary record where the patient has none', { tmpUserDetails: { firstName: 'Ravi', lastName: 'Kumar' } }, undefined, 'Ravi Kumar', 'RK'],
    ['the user record last', { patientDetails: { firstName: 'Ravi' }, userDetails: { lastName: 'Menon' } }, undefined, 'Ravi Menon', 'RM'],
    ['the search patient, field by field', { patientDetails: { firstName: 'Ravi' } }, { lastName: 'Das' }, 'Ravi Das', 'RD'],
  ])('names the patient from %s', (_label, record, patient, name, initials) => {
    expect(queueItemValues(record, patient)).toMatchObject({ name, initials });
  });

  // The limit itself is not yet long: an arrival 1800 seconds ago is 43200 - 1800 = 41400, and its
  // wait stays grey. One second more turns it red while the text still reads "30 mins". Delayed,
  // inactive and past-day bookings keep their time label but get no wait.
  it.each<[string, Appointment, { text: string; style: string }, string, boolean]>([
    ['a booking waits from its slot', booking({ appointmentTime: 11 * 60 + 30 }), { text: '11:30 AM', style: 'slot' }, '30 mins', false],
    ['a walk-in from its arrival', booking({ type: 'walkin', arrivalTime: secondsAgo(1800), appointmentTime: 0 }), { text: 'Walk-In', style: 'walkin' }, '30 mins', false],
    ['past half an hour the wait turns red', booking({ type: 'walkin', arrivalTime: secondsAgo(1801) }), { text: 'Walk-In', style: 'walkin' }, '30 mins', true],
    ['a slot ahead has no wait', booking({ appointmentTime: 12 * 60 + 30 }), { text: '12:30 PM', style: 'slot' }, '', false],
    ['a booking without a slot shows no time', booking({ appointmentTime: 0 }), { text: '', style: 'slot' }, '', false],
    ['a delayed booking shows the shown time instead of a wait', booking({ delay: 15, appointmentDisplayTime: '2024-05-10 06:15:00 +0000' }), { text: '11:45 AM', style: 'delayed' }, '', false],
    ['a delay of 0 is no delay', booking({ delay: 0, appointmentTime: 11 * 60 }), { text: '11:00 AM', style: 'slot' }, '1h 0m', true],
    ['a delay on a cancelled booking is no delay, and it does not wait', booking({ delay: 15, status: 'cancelled', appointmentTime: 11 * 60 }), { text: '11:00 AM', style: 'slot' }, '', false],
    ['a seen booking does not wait', booking({ status: 'completed', appointmentTime: 11 * 60 }), { text: '11:00 AM', style: 'slot' }, '', false],
    ["yesterday's booking does not wait", booking({ appointmentDate: YESTERDAY, appointmentTime: 11 * 60 }), { text: '11:00 AM', style: 'slot' }, '', false],
    ['the nested creation day stands in for a missing date', booking({ appointmentDate: undefined, appointment: { createdAt: TODAY }, appointmentTime: 11 * 60 }), { text: '11:00 AM', style: 'slot' }, '1h 0m', true],
  ])('%s', (_label, record, time, waitText, isLongWait) => {
    expect(queueItemValues(record, undefined)).toMatchObject({ time, waitText, isLongWait });
  });

  // A search result has no booking to take a kind or a time from, yet its name and office ID must
  // still be filled from the patient.
  it('gives a patient row no kind, no time and no wait', () => {
    const values = queueItemValues(undefined, PATIENT);
    expect(values.kind).toBeUndefined();
    expect(values).toMatchObject({ time: undefined, waitText: '', name: 'Meera Pillai', officeID: 'SCC-1002' });
  });
});

describe('highlightRanges', () => {
  // Ranges include the start and exclude the end. In the "ana nya" case the words cover [0, 3) and
  // [3, 6): they only touch at 3, and that is enough to become [0, 6). A double blank yields an
  // empty word, which has to be dropped because it would match at every position.
  it.each<[string, string, string | undefined, [number, number][]]>([
    ['every word, wherever it occurs', 'Ravi Rao 9845098450', 'ra 98', [[0, 2], [5, 7], [9, 11], [14, 16]]],
    ['ignoring case', 'MEERA', 'meer', [[0, 4]]],
    ['an opening parenthesis as itself', 'Rao (junior)', '(j', [[4, 6]]],
    ['a plus sign as itself', '+919845012345', '+91', [[0, 3]]],
    ['overlapping words as one range', 'Ananya', 'ana nya', [[0, 6]]],
    ['double blanks as one', 'Rao', 'r  o', [[0, 1], [2, 3]]],
    ['nothing for an empty query', 'Rao', '', []],
    ['nothing without a query', 'Rao', undefined, []],
  ])('marks %s', (_label, text, query, ranges) => {
    expect(highlightRanges(text, query)).toEqual(ranges);
  });
});

describe('QueueItem', () => {
  // The highlight differs from the text around it by font family. Flattening is needed because a
  // style may be a nested array.
  const fontOf = (node: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(node.props.style)?.fontFamily;

  it('draws a booking with its badge, lines and call button, and hands back taps', () => {
    const onItemSelected = jest.fn();
    const onCallPress = jest.fn();
    const record = booking({ isTeleConsult: true, appointmentTime: 11 * 60 + 20 });
    render(<QueueItem appointment={record} itemIndex={3} onItemSelected={onItemSelected} onCallPress={onCallPress} />);
    expect(screen.getByTestId('queue_patient_video_consult_view')).toBeTruthy();
    expect(screen.getByTestId('queue_patient_name_label')).toHaveTextContent('Meera Pillai');
    expect(screen.getByTestId('queue_patient_appointment_time_label')).toHaveTextContent('11:20 AM');
    expect(screen.getByTestId('queue_patient_gender_label')).toHaveTextContent('Female, 7 Yrs 6 mths');
    expect(screen.getByTestId('queue_patient_wait_time_label')).toHaveTextContent('Since 40 mins');
    expect(screen.getByTestId('queue_patient_office_id_label')).toHaveTextContent('SCC-1002');
    // The call button lies inside the pressable row, so each press is checked against its own
    // callback.
    fireEvent.press(screen.getByTestId('queue_patient_call_button'));
    expect(onCallPress).toHaveBeenCalledWith('9845023456');
    fireEvent.press(screen.getByTestId('queue_patient_item_button'));
    expect(onItemSelected).toHaveBeenCalledWith(record, 3);
    // The booking is a video consultation, but without appointmentType and consultType that alone
    // doesn't bring up the button.
    expect(screen.queryByText('Start video call')).toBeNull();
  });

  it('offers "Start video call" only on a video call due next', () => {
    const onStart = jest.fn();
    const record = booking({ isTeleConsult: true });
    const { rerender } = render(<QueueItem appointment={record} appointmentType="Next Appointment" consultType="video_consult" onStartVideoCallClicked={onStart} />);
    fireEvent.press(screen.getByText('Start video call'));
    expect(onStart).toHaveBeenCalledWith(record);
    // Only appointmentType changes here, so the button's absence can be put down to it.
    rerender(<QueueItem appointment={record} appointmentType="Missed Appointments" consultType="video_consult" onStartVideoCallClicked={onStart} />);
    expect(screen.queryByText('Start video call')).toBeNull();
  });

  // Sex and age share one line, so an empty sex removes the age as well.
  it('leaves out the second line of a patient without a recorded sex, and a patient row has no badge or time', () => {
    render(<QueueItem patientModel={{ ...PATIENT, sex: '' }} />);
    expect(screen.queryByTestId('queue_patient_gender_label')).toBeNull();
    expect(screen.queryByTestId('queue_patient_wait_time_label')).toBeNull();
    expect(screen.queryByTestId('queue_patient_appointment_time_label')).toBeNull();
    expect(screen.queryByTestId(/^queue_patient_(video_consult|walkin_consult|in_clinic)_view$/)).toBeNull();
  });

  it('highlights the query in the name, the office ID and the mobile number', () => {
    render(<QueueItem patientModel={PATIENT} searchQuery="pil 1002 023" />);
    // The anchors match a text node that is exactly the marked piece, so the complete name, office
    // ID and number are not picked up. Results come in drawing order: name, office ID, mobile
    // number.
    const marked = screen.getAllByText(/^(Pil|1002|023)$/);
    expect(marked.map((node) => [node.props.children, fontOf(node)])).toEqual([
      ['Pil', 'Roboto-Regular'],
      ['1002', 'Roboto-Light'],
      ['023', 'Roboto-Light'],
    ]);
  });
});
