/*
 * Runs the Queue screen inside a test navigator against the mock API and checks what the doctor
 * sees, which requests go out and which analytics events are recorded. Each test starts from a
 * reset day and a signed-in doctor, opens the queue through a helper, then acts by testID and
 * waits for the list to settle. The store, the visit manager and the two event records are shared
 * by all tests, so the setup has to clear or refill them. The expected counts come from the mock
 * fixtures and change with them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';

import { queueData } from '../../../../mock-api/src/routes/queue';
import { serverDateTime } from '../../../../mock-api/src/fixtures/appointments';
import type { Appointment } from '@/core/appointments/types';
import { NO_CONNECTION_TEXT } from '@/core/http/errors';
import { cleverTapRecord } from '@/core/platform/clevertap/standIn';
import { firebaseAnalyticsRecord } from '@/core/platform/firebaseAnalytics/standIn';
import { loadLocalUserAction, saveClinicsAction } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';
import { VisitManager } from '@/features/consult/visit/VisitManager';
import { enterConsultWithAppID } from '@/features/video/state/videoConfActions';
import * as mockApi from '@test/mockApi';

import { QueueTestFrame, queueNavigationRef, stackRoutes, topRoute, waitUntil } from '../QueueTestFrame';
import type { QueueParams } from '../routes';
import { QUEUE_NOW, requestsTo, resetMockDay, signInSeededDoctor } from '../testSupport';

// Replaces isLoaded alone, so each font counts as loaded; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();

// Only the clock stands still at 10:30; timers and I/O run for real.
beforeAll(() => {
  // The fixtures and the "due" calls depend on the time of day, so Date is pinned. The timers stay
  // real because the waits and the mock server's answers need them to fire.
  jest.useFakeTimers({
    now: QUEUE_NOW,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
afterAll(() => jest.useRealTimers());

// Storage and the open visit are cleared first, so that no consultation left by an earlier test
// brings up the welcome-back dialog in the next one.
beforeEach(async () => {
  await AsyncStorage.clear();
  await VisitManager.destroy();
  resetMockDay(api.current);
  signInSeededDoctor();
  // Setting the length empties the recorder's own array in place; the recorder keeps writing to
  // the same array.
  firebaseAnalyticsRecord.events.length = 0;
  cleverTapRecord.events.length = 0;
});

/**
 * Both helpers read the mock API's request log afresh at each call, so a result taken before an
 * action doesn't grow with it.
 */
const live = () => requestsTo(api.current, '/mw/api/v2/appointment');
const seen = () => requestsTo(api.current, '/api/v1/reception/earlierToday-queue');
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The pattern /./ matches any non-empty text, and getByText throws unless exactly one element
 * matches, so each tab must hold a single label such as "Queue (24)".
 */
const tabTitles = () => ['Queue', 'Seen', 'Cancelled'].map((key) => within(screen.getByTestId(`${key}_tab_button`)).getByText(/./).props.children as string);
/**
 * Means only that no spinner is shown. The waits pair it with a count or a title, since it is also
 * true before a load has begun.
 */
const idle = () => screen.queryByTestId('queue_list_spinner') === null;
const sectionTitles = () => screen.queryAllByTestId('queue_section_title').map((node) => node.props.children as string);
const rows = () => screen.queryAllByTestId('queue_patient_item_button');

/**
 * Waits for the first tab's count as well as the missing spinner. Tests on another day or clinic
 * wait for their own count afterwards; 24 is the first clinic's count for today.
 */
async function openQueue(params?: QueueParams, expected = 'Queue (24)') {
  render(<QueueTestFrame initialState={{ routes: [{ name: 'Queue', params }] }} />);
  await waitUntil(() => tabTitles()[0] === expected && idle(), `the queue shows ${expected}`);
}

/** The Queue under another screen it opened at once. */
async function openQueueUnder(params: QueueParams, route: string) {
  // Here the queue is soon covered by another screen, so the wait is for the top route and not for
  // the tab counts.
  render(<QueueTestFrame initialState={{ routes: [{ name: 'Queue', params }] }} />);
  await waitUntil(() => topRoute()?.name === route, `${route} on top`);
}

// The first render loads the screen's modules.
jest.setTimeout(20_000);

describe('Queue', () => {
  it("opens on today's queue of the first clinic, loading it once, its tabs counted and its calls sorted", async () => {
    await openQueue();
    expect(screen.getByTestId('queue_header_date_label')).toHaveTextContent('Today, 10th May');
    expect(screen.getByTestId('queue_header_clinic_button')).toBeTruthy();
    expect(tabTitles()).toEqual(['Queue (24)', 'Seen (34)', 'Cancelled (5)']);
    // One entry in the list proves both the parameters and that the first page was requested just
    // once.
    expect(live().map((request) => [request.query.clinicID, request.query.date, request.query.page])).toEqual([['C2001', '2024-05-10', '1']]);
    expect(sectionTitles()).toEqual(['Next Appointment', 'Missed Appointments (2)', 'Upcoming Appointments  (16)']);
    // With the clock held at 10:30, "In 05 mins" belongs to a 10:35 appointment.
    expect(screen.getAllByTestId('queue_section_duration')[0]).toHaveTextContent('In 05 mins');
    expect(screen.getByTestId('add_new_patient_button')).toBeTruthy();
    expect(screen.getAllByText('Start video call')).toHaveLength(2);
  });

  it('pages the queue 20 at a time to its count and then stops; the call booked without a slot comes with the upcoming ones', async () => {
    await openQueue();
    fireEvent(screen.getByTestId('queue_section_list_view'), 'onEndReached');
    // The first page holds 20 of the 24 patients. The second adds the other four, which all join
    // the upcoming section: 16 becomes 20.
    await waitUntil(() => sectionTitles()[2] === 'Upcoming Appointments  (20)' && idle(), 'page 2');
    // All 24 are loaded by now, so reaching the end again must leave the requested pages at 1 and
    // 2.
    fireEvent(screen.getByTestId('queue_section_list_view'), 'onEndReached');
    expect(live().map((request) => request.query.page)).toEqual(['1', '2']);
    const upcoming = api.current.state.appointments.find((record) => record.isTeleConsult && record.appointmentTime === 0 && record.clinicID === 'C2001');
    // Makes sure the fixtures still contain a call without a slot; otherwise the check below would
    // search for undefined.
    expect(upcoming).toBeDefined();
    const section = screen.UNSAFE_getByProps({ testID: 'queue_section_list_view' }).props as { sections: { data: Appointment[] }[] };
    expect(section.sections[2].data.map((record) => record.appointmentID)).toContain(upcoming?.appointmentID);
  });

  it('switches to the seen patients, pages them once to the whole day, and to the cancelled ones', async () => {
    await openQueue();
    press('Seen_tab_button');
    await waitUntil(() => seen().length === 1 && idle() && rows().length > 0, 'the seen list');
    // Reads the data handed to the list, not the rendered rows, since a FlatList may render only
    // part of its items.
    const list = () => screen.UNSAFE_getByType(FlatList).props.data as Appointment[];
    expect(list()).toHaveLength(30);
    fireEvent(screen.getByTestId('queue_patient_list_view'), 'onEndReached');
    await waitUntil(() => list().length === 34 && idle(), 'the whole day');
    fireEvent(screen.getByTestId('queue_patient_list_view'), 'onEndReached');
    // The seen list grows by page size: 30 first, then 10000 to take the whole day, which gives
    // 34. The second reach of the end adds no third request.
    expect(seen().map((request) => request.query.pageSize)).toEqual(['30', '10000']);
    press('Cancelled_tab_button');
    await waitUntil(() => list().length === 5 && idle(), 'the cancelled list');
    expect(list().every((record) => record.status === 'cancelled' || record.status === 'noshow')).toBe(true);
    expect(screen.queryByText('Start video call')).toBeNull();
  });

  it('takes a day from the calendar on "Done" only; close forgets the day picked, a tap beside the sheet keeps it', async () => {
    await openQueue();
    // Reads the marked day from the calendar's props. It shows the pending choice, which can
    // differ from the day the queue is showing.
    const marked = () => Object.keys(screen.UNSAFE_getByType(Calendar).props.markedDates as object);
    press('queue_header_date_button');
    expect(firebaseAnalyticsRecord.events.map((event) => event.name)).toContain('queue_calendar_select');
    expect(marked()).toEqual(['2024-05-10']);
    press('queue_calendar.day_2024-05-09');
    expect(marked()).toEqual(['2024-05-09']);
    press('queue_calendar_done_button');
    await waitUntil(() => tabTitles()[0] === 'Queue (1)' && idle(), "yesterday's queue");
    expect(screen.getByTestId('queue_header_date_label')).toHaveTextContent('Thursday, 9th May');
    expect(tabTitles()).toEqual(['Queue (1)', 'Seen (30)', 'Cancelled (5)']);
    expect(live().at(-1)?.query.date).toBe('2024-05-09');
    expect(firebaseAnalyticsRecord.events.find((event) => event.name === 'queue_date_select')?.params.date).toBe('2024-05-09');

    // Picks the 11th and closes: reopening marks the 9th again. Picking the 11th and tapping the
    // backdrop instead leaves the 11th marked on reopening.
    press('queue_header_date_button');
    press('queue_calendar.day_2024-05-11');
    press('queue_calendar_close_button');
    press('queue_header_date_button');
    expect(marked()).toEqual(['2024-05-09']);
    press('queue_calendar.day_2024-05-11');
    press('bottom_sheet_backdrop');
    expect(screen.queryByTestId('queue_calendar_done_button')).toBeNull();
    press('queue_header_date_button');
    expect(marked()).toEqual(['2024-05-11']);
    // Two loads in all, for the 10th and the 9th. The 11th was marked twice but never confirmed,
    // so it was never requested.
    expect(live()).toHaveLength(2);
  });

  it('changes the clinic from its sheet on "Done", and tells the store', async () => {
    await openQueue();
    press('queue_header_clinic_button');
    press('tag_button_C2002');
    // Closing drops the chosen clinic: the store still holds C2001, and the clinic has to be
    // chosen again before "Done".
    press('multiple_choice_close_button');
    expect(store.getState().user.selectedClinic).toBe('C2001');
    press('queue_header_clinic_button');
    press('tag_button_C2002');
    press('all_clinics_done_button');
    await waitUntil(() => tabTitles()[0] === 'Queue (7)' && idle(), 'the second clinic');
    expect(store.getState().user.selectedClinic).toBe('C2002');
    expect(live().map((request) => request.query.clinicID)).toEqual(['C2001', 'C2002']);
    // The sheet was opened twice, hence two queue_clinic events without an ID. Only "Done" records
    // queue_clinic_select, so the abandoned choice leaves no event.
    expect(firebaseAnalyticsRecord.events.filter((event) => event.name.startsWith('queue_clinic')).map((event) => [event.name, event.params.clinic_id])).toEqual([
      ['queue_clinic', undefined],
      ['queue_clinic', undefined],
      ['queue_clinic_select', 'C2002'],
    ]);
  });

  it('opens a row on the patient screen with its booking, and records the choice on both channels', async () => {
    await openQueue();
    // The first item of the first section is the booking behind row 0. The event counts from one,
    // so its rank is 1.
    const first = (screen.UNSAFE_getByProps({ testID: 'queue_section_list_view' }).props as { sections: { data: Appointment[] }[] }).sections[0].data[0];
    fireEvent.press(rows()[0]);
    expect(topRoute()).toEqual({ name: 'PatientDetail', params: { appointmentData: first } });
    expect(firebaseAnalyticsRecord.events.find((event) => event.name === 'patient_select')?.params).toMatchObject({
      patient_id: first.patientDetails?.patientID,
      rank: 1,
      queue_type: 'queue',
    });
    expect(cleverTapRecord.events.find((event) => event.name === 'patient_select')?.properties).toMatchObject({
      page_name: 'consultation',
      source: 'consultation',
      queue_component: 'queue',
      search_component: '-',
      search_term: '-',
      is_search_active: false,
      rank: 1,
      patient_rx_count: -1,
      patient_id: first.patientDetails?.patientID,
    });
  });

  it('starts the due video call of today from its row, and opens its patient once the call moves to the consultation', async () => {
    await openQueue();
    // Two calls are due, and the second button belongs to A4002.
    fireEvent.press(screen.getAllByText('Start video call')[1]);
    expect(topRoute()).toEqual({ name: 'VideoConfScreen', params: { appointmentID: 'A4002' } });
    act(() => queueNavigationRef.goBack());
    // Going back leaves the queue on top; the store change alone must then open the patient,
    // without another tap.
    act(() => {
      store.dispatch(enterConsultWithAppID('A4002'));
    });
    expect(topRoute()?.name).toBe('PatientDetail');
    expect((topRoute()?.params as { appointmentData: Appointment }).appointmentData.appointmentID).toBe('A4002');
    // Resets the ID in the shared store, so that the next test's queue doesn't find a call already
    // moved to the consultation.
    act(() => {
      store.dispatch(enterConsultWithAppID(null));
    });
  });

  it("does nothing for a due call of another day's list", async () => {
    const tomorrow = new Date('2024-05-11T00:00:00+05:30');
    // Copies an existing appointment and moves it to the next day at 10:33, written as 633 minutes
    // after midnight. By time of day it is three minutes ahead of the fixed clock, so the button
    // shows although the date is tomorrow.
    api.current.state.appointments.push({
      ...api.current.state.appointments[1],
      appointmentID: 'A4999',
      appointmentDate: serverDateTime(tomorrow),
      appointmentTime: 10 * 60 + 33,
    });
    await openQueue();
    press('queue_header_date_button');
    press('queue_calendar.day_2024-05-11');
    press('queue_calendar_done_button');
    await waitUntil(() => tabTitles()[0] === 'Queue (16)' && idle(), "tomorrow's queue");
    fireEvent.press(screen.getByText('Start video call'));
    // The stack still holds the queue alone, so the press opened neither the video screen nor the
    // patient.
    expect(stackRoutes().map((route) => route.name)).toEqual(['Queue']);
  });

  it('without clinics fetches nothing, shows the empty queue and still ends a pull-to-refresh', async () => {
    // This doctor gets no clinics from the mock server, so the queue has no clinic to ask for.
    store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D7777' } }));
    render(<QueueTestFrame />);
    await waitUntil(() => requestsTo(api.current, '/api/v2/emr/clinics').length === 1 && screen.queryByText('No patients in queue') !== null, 'the empty queue');
    expect(screen.queryByTestId('queue_header_clinic_button')).toBeNull();
    const refresh = () => screen.UNSAFE_getByProps({ testID: 'queue_refresh_control' });
    // No request is made that could end the refresh, so the flag must already be false right after
    // the handler has run.
    act(() => (refresh().props as { onRefresh: () => void }).onRefresh());
    expect((refresh().props as { refreshing: boolean }).refreshing).toBe(false);
    expect(live()).toHaveLength(0);
  });

  it('ends a pull-to-refresh when the list is answered', async () => {
    await openQueue();
    const refresh = () => screen.UNSAFE_getByProps({ testID: 'queue_refresh_control' }).props as { refreshing: boolean; onRefresh: () => void };
    // Holds back the answer to the next live request, which keeps the refresh in its running state
    // long enough to check it.
    queueData(api.current.state).holds.push({ endpoint: 'live', match: {} });
    act(() => refresh().onRefresh());
    expect(refresh().refreshing).toBe(true);
    await waitUntil(() => queueData(api.current.state).held.length === 1, 'the refresh has reached the server');
    // splice(0) empties the held list while handing over its entries, so each answer is resumed
    // once. Running it inside act lets React apply the updates that follow.
    await act(async () => queueData(api.current.state).held.splice(0).forEach((held) => held.resume()));
    await waitUntil(() => !refresh().refreshing, 'the refresh has ended');
    expect(live().at(-1)?.query.page).toBe('1');
  });

  it('says a missing connection plainly and offers to try again, instead of an empty day', async () => {
    // Drops the connection for the live endpoint. The test never lifts the fault itself, yet the
    // retry loads rows, so the fault covers the first request only.
    queueData(api.current.state).faults.set('live', { drop: true });
    render(<QueueTestFrame />);
    await waitUntil(() => screen.queryByTestId('queue_retry_button') !== null, 'the retry offer');
    expect(screen.getByTestId('queue_error_label')).toHaveTextContent(NO_CONNECTION_TEXT);
    expect(screen.queryByText('No patients in queue')).toBeNull();
    // The end of the empty list asks for no later page, which would stand alone.
    fireEvent(screen.getByTestId('queue_section_list_view'), 'onEndReached');
    expect(live().map((request) => request.query.page)).toEqual(['1']);
    press('queue_retry_button');
    await waitUntil(() => rows().length > 0 && idle(), 'the queue');
    expect(screen.queryByTestId('queue_error_label')).toBeNull();
  });

  // Leaves from the seen tab on purpose: coming back must change the tab as well as send a second
  // live request.
  it('selects the queue tab again and reloads when the doctor comes back', async () => {
    await openQueue();
    press('Seen_tab_button');
    await waitUntil(() => seen().length === 1 && idle(), 'the seen list');
    press('queue_header_search_button');
    expect(topRoute()?.name).toBe('SearchQueue');
    act(() => queueNavigationRef.goBack());
    await waitUntil(() => live().length === 2 && idle(), 'the reload');
    expect(screen.getByTestId('Queue_tab_button').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('opens the registration page from "Add New Patient", recording it', async () => {
    await openQueue();
    press('add_new_patient_button');
    expect(topRoute()?.name).toBe('AddPatient');
    // The callback travels in the route params as a string, not as a function.
    expect(typeof (topRoute()?.params as { onPatientCreate?: unknown }).onPatientCreate).toBe('string');
    expect(cleverTapRecord.events.find((event) => event.name === 'patient_add')?.properties).toMatchObject({
      page_name: 'consultation',
      interaction_type: 'tap_select',
      event_type: 'link',
      ui_location: 'main_frame',
      search_term: '-',
      frontend_rendered_flag: true,
    });
  });

  // The parameter carries only an appointment ID, and that is also all the patient screen
  // receives. The queue stays beneath it with its own params unchanged.
  it('opens the booking Home hands over', async () => {
    await openQueueUnder({ popupAppointmentMetaData: { appointmentID: 'A4001' } }, 'PatientDetail');
    expect(stackRoutes().map((route) => [route.name, route.params])).toEqual([
      ['Queue', { popupAppointmentMetaData: { appointmentID: 'A4001' } }],
      ['PatientDetail', { appointmentData: { appointmentID: 'A4001' } }],
    ]);
  });
});

describe('Queue after a prescription was saved', () => {
  // The route params a save leaves behind; each test adds its own visit, which decides the wording
  // of the sheet.
  const SAVED = { visitID: 'v_D1001_1', currentPatient: { visitCount: 3 }, updatedAt: '2024-05-10T05:00:00.000Z' };
  // A saved prescription resets the stack to a new queue: the clinics are known by then.
  beforeEach(() => {
    // Runs after the outer setup, so the clinics are added for the doctor who has just signed in.
    store.dispatch(saveClinicsAction(api.current.state.clinics));
  });
  // A form in visitJson makes the document a certificate, and isEdit turns "created" into
  // "updated". An empty visitJson is therefore a new prescription.
  it.each([
    ['a new prescription', { visitJson: {} }, "You've successfully created prescription", 'View Rx'],
    ['an edited certificate', { visitJson: { isEdit: true, form: { name: 'Fitness' } } }, "You've successfully updated certificate", 'View Certificate'],
  ])('after %s, says so over a queue loaded twice and opens the saved document', async (_label, visit, title, view) => {
    await openQueue({ ...SAVED, visit });
    expect(screen.getByTestId('prescription_save_title')).toHaveTextContent(title);
    expect(within(screen.getByTestId('prescription_save_view_rx')).getByText(view)).toBeTruthy();
    await waitUntil(() => live().length === 2, 'the second load');
    press('prescription_save_view_rx');
    // The saved document's screen gets the queue's params whole, and the sheet must be gone by
    // then.
    expect(topRoute()).toEqual({ name: 'SaveRxView', params: { ...SAVED, visit } });
    expect(screen.queryByTestId('prescription_save_sheet')).toBeNull();
  });

  // The other button only dismisses the sheet; no screen is opened and the queue stays on top.
  it('closes the sheet for the queue', async () => {
    await openQueue({ ...SAVED, visit: { visitJson: {} } });
    press('prescription_save_view_q');
    expect(screen.queryByTestId('prescription_save_sheet')).toBeNull();
    expect(topRoute()?.name).toBe('Queue');
  });
});

describe('Queue and a consultation left open', () => {
  const MEERA = { patientID: 'P3002', firstName: 'Meera', lastName: 'Pillai', sex: 'Female' };
  // Uses the query form, so it gives null instead of throwing while the dialog is absent; the
  // waits and the toBeNull check both need that.
  const dialog = () => screen.queryByText('Welcome back!');

  it('offers to continue it: "Back to Home" discards it and stays', async () => {
    // The visit must exist before the queue is opened, because the screen looks for an open
    // consultation when it appears.
    await VisitManager.initialize({ patient: MEERA });
    await openQueue();
    await waitUntil(() => dialog() !== null, 'the dialog');
    expect(screen.getByText('You can continue from you left off or start from home')).toBeTruthy();
    press('confirmation_button_1');
    // The event still names the patient, P3002, even though the visit is emptied as part of the
    // same step.
    await waitUntil(() => cleverTapRecord.events.some((event) => event.name === 'consult_end'), 'consult_end');
    await waitUntil(() => Object.keys(VisitManager.getVisitObj()).length === 0, 'the visit is gone');
    expect(await VisitManager.isVisitInProgress()).toBe(false);
    expect(cleverTapRecord.events.find((event) => event.name === 'consult_end')?.properties).toMatchObject({ rx_end_mode: 'exit', time_to_create_rx: -1, patient_id: 'P3002' });
    expect(topRoute()?.name).toBe('Queue');
  });

  // Taking up the consultation must keep its patient and record a consult_start marked as a
  // recovery.
  it('"Continue" takes it up on the dashboard', async () => {
    await VisitManager.initialize({ patient: MEERA });
    await openQueue();
    await waitUntil(() => dialog() !== null, 'the dialog');
    press('confirmation_button_2');
    await waitUntil(() => topRoute()?.name === 'ConsultationDashBoard', 'the dashboard');
    expect(VisitManager.getPatientDetails()).toMatchObject(MEERA);
    expect(cleverTapRecord.events.find((event) => event.name === 'consult_start')?.properties).toMatchObject({ select_component: 'recover_consult' });
  });

  // Certificates and template edits are not offered for recovery: the visit is emptied and the
  // dialog stays away. The check for the dialog comes after the discard, when the decision has
  // been made.
  it.each([
    ['a certificate', { form: { name: 'Fitness' } }],
    ['a template being edited', { isEditingTemplate: true }],
  ])('discards %s without asking', async (_label, fields) => {
    await VisitManager.initialize({ patient: MEERA, ...fields });
    await openQueue();
    await waitUntil(() => Object.keys(VisitManager.getVisitObj()).length === 0, 'the visit is gone');
    expect(await VisitManager.isVisitInProgress()).toBe(false);
    expect(dialog()).toBeNull();
  });

  // Carries just the flag and the appointment ID; the patient and the session have to come from
  // the booking itself.
  const DELAY_LINK: QueueParams = { delayVCPayload: { isDelayVCDeepLink: true, appointmentID: 'A4002' } };

  it('opens the appointment of a delay link when no consultation is open', async () => {
    await openQueueUnder(DELAY_LINK, 'PatientDetail');
    // The session ID TS5002 isn't part of the link, so finding it here shows that the full booking
    // was handed over.
    expect((topRoute()?.params as { appointmentData: Appointment }).appointmentData).toMatchObject({ appointmentID: 'A4002', teleConsultSessionObject: { id: 'TS5002' } });
  });

  // The last column is the appointment ID expected on the visit after "Continue". A4002 is
  // attached for P3002, whose booking it is, while the consultation of P3001 keeps undefined.
  it.each([
    ['attaches the linked booking to the same patient’s consultation', MEERA, 'A4002'],
    ['leaves another patient’s consultation without the linked booking', { patientID: 'P3001', firstName: 'Rohan' }, undefined],
  ])('with a delay link, "Continue" %s', async (_label, patient, attached) => {
    await VisitManager.initialize({ patient });
    await openQueue(DELAY_LINK);
    await waitUntil(() => dialog() !== null, 'the dialog');
    press('confirmation_button_2');
    await waitUntil(() => topRoute()?.name === 'ConsultationDashBoard', 'the dashboard');
    expect(VisitManager.appointmentID()).toBe(attached);
    // The link must not replace the patient of the open consultation in either case.
    expect(VisitManager.getPatientDetails()).toMatchObject(patient);
  });
});
