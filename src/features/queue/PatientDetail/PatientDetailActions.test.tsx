/*
 * Checks what the patient screen does around a consultation: delaying, cancelling, refunding,
 * finishing, going back, calling, asking for consent and opening the gallery. Each test opens the
 * screen through a shared helper, optionally after putting the store into a call state, and
 * scripts the mock back end where a failure or an unusual reply is needed. Results are read from
 * the requests, toasts, events and route names. Actions that end the appointment share one check:
 * only the queue is left on the stack, the call state is closed and no visit is in progress.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as mockApi from '@test/mockApi';
import { waitUntil } from '@test/waitUntil';

import type { Appointment } from '@/core/appointments/types';
import { cleverTapRecord } from '@/core/platform/clevertap/standIn';
import { dialerRecord } from '@/core/platform/dialer/standIn';
import { isPatientDismissWhatAppConsentBox } from '@/core/storage/storage';
import { dispatch, store } from '@/core/store/store';
import { VisitManager } from '@/features/consult/visit/VisitManager';
import {
  enterVideoConsult,
  exitConsult,
  exitVideoConsult,
  patientJoined,
  toggleViewVideoView,
} from '@/features/video/state/videoConfActions';

import { scriptAnswer } from '../../../../mock-api/src/routes/consult';

import { VIDEO_OTHER_DAY_TEXT } from './PatientDetail';
import { requestsTo } from '../testSupport';

import { bookingOf, openPatientScreen, preparePatientScreenTests } from './patientDetailTestSupport';
import { stackRoutes, topRoute } from '../QueueTestFrame';

// Keeps the real module apart from isLoaded, so components that wait for a font are drawn straight
// away.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

/**
 * Read through current inside the helpers and tests, so each use reaches the mock that is active
 * at that moment.
 */
const api = mockApi.useMockApi();
// Each test waits for several replies of the mock back end, which a busy machine slows down.
jest.setTimeout(30_000);
/**
 * Its toasts array is compared as a whole: an empty list means that nothing at all was shown to
 * the doctor.
 */
const shown = preparePatientScreenTests(api);

/**
 * The optional change lets a test move a booking to another day or swap its patient details
 * without editing the mock's state.
 */
const booking = (id: string, change: Partial<Appointment> = {}) => bookingOf(api.current, id, change);
/**
 * Says only that no overlay is showing now. The waits on failed requests pair it with a request
 * count, because it also holds before the request has gone out.
 */
const idle = () => screen.queryByTestId('loading_overlay') === null;
const events = (name: string) => cleverTapRecord.events.filter((event) => event.name === name);
const routeNames = () => stackRoutes().map((route) => route.name);
/**
 * Reads the action bar from left to right. The rendered tree holds both a component and its host
 * element with the same testID; keeping only nodes whose type is a string counts each cell once.
 */
const cells = () =>
  screen
    .getByTestId('appointment_action_bar')
    .findAll((node) => typeof node.props.testID === 'string' && node.props.testID.endsWith('_touchable_container') && typeof node.type === 'string')
    .map((node) => String(node.props.testID));

const openPatient = (params: object) => openPatientScreen(api.current, params);

/** The screen left through its exit routine: the call state and the visit emptied. */
async function left() {
  // Leaving is asynchronous, because the visit is emptied before the screen goes back. Joined
  // names equal 'Queue' only with that route alone; with the patient screen still there they read
  // 'Queue,PatientDetail'.
  await waitUntil(() => routeNames().join() === 'Queue', 'the screen goes back');
  expect(store.getState().videoConf.videoConsultState).toBe('close');
  await expect(VisitManager.isVisitInProgress()).resolves.toBe(false);
}

describe('delay', () => {
  // The path uses the teleconsult session of booking A4002, not the appointment ID.
  const DELAY_PATH = '/general/teleconsult/sessions/TS5002/notify_delay/';

  it('holds the chosen chip through a redraw, tells the patient, shows the toast and leaves', async () => {
    await openPatient({ appointmentData: booking('A4002') });
    // Puts a visit in progress after opening, so that the check for an emptied visit at the end
    // has something to prove.
    await VisitManager.initialize({ patient: { patientID: 'P3002' } });
    // The video booking offers Delay and no Call Patient before the patient has joined.
    expect(cells()).toEqual(['details_button_touchable_container', 'delay_button_touchable_container', 'cancel_button_touchable_container']);
    fireEvent.press(screen.getByTestId('delay_button_touchable_container'));
    // Confirmed with no chip chosen: the sheet stays open and nothing is sent.
    fireEvent.press(screen.getByTestId('delay_appointment_popup_confirm_button'));
    expect(screen.getByTestId('delay_consultation_sheet')).toBeTruthy();
    expect(requestsTo(api.current, DELAY_PATH)).toHaveLength(0);

    // The chip is chosen before the store changes below. Those redraw the screen, and a sheet that
    // lost its choice on a redraw would then refuse the second confirm.
    fireEvent.press(screen.getByTestId('tag_button_15'));
    act(() => {
      dispatch(enterVideoConsult('A4002'));
      dispatch(toggleViewVideoView());
    });
    fireEvent.press(screen.getByTestId('delay_appointment_popup_confirm_button'));
    // Checked without a wait: the sheet closes on the press and not on the reply.
    expect(screen.queryByTestId('delay_consultation_sheet')).toBeNull();
    await left();
    // The number sent is the one on the chip, in minutes.
    expect(requestsTo(api.current, DELAY_PATH).at(-1)?.body).toEqual({ delay_in_minutes: 15 });
    expect(shown.toasts).toEqual(['We have notified the patient regarding delay in consultation']);
    expect(events('appointment_delay')[0].properties).toMatchObject({ delayed_by: 15, appointment_id: 'A4002', slot_type: 'video', patient_id: 'P3002' });
  });

  it('a success whose reply has no message is still acted on', async () => {
    // Success must be recognised without relying on a message in the body, which is an empty
    // object here.
    scriptAnswer(api.current.state, DELAY_PATH, { status: 200, body: {} });
    await openPatient({ appointmentData: booking('A4002') });
    fireEvent.press(screen.getByTestId('delay_button_touchable_container'));
    fireEvent.press(screen.getByTestId('tag_button_5'));
    fireEvent.press(screen.getByTestId('delay_appointment_popup_confirm_button'));
    await left();
    expect(shown.toasts).toEqual(['We have notified the patient regarding delay in consultation']);
  });

  it('a failure shows nothing and the doctor may try again', async () => {
    // A scripted answer serves one request. The retry below goes to the same path and gets the
    // mock's normal reply without another script.
    scriptAnswer(api.current.state, DELAY_PATH, { status: 500, body: { message: 'down' } });
    await openPatient({ appointmentData: booking('A4002') });
    fireEvent.press(screen.getByTestId('delay_button_touchable_container'));
    fireEvent.press(screen.getByTestId('tag_button_5'));
    fireEvent.press(screen.getByTestId('delay_appointment_popup_confirm_button'));
    // Both conditions are needed: the count shows that the request was sent, the missing overlay
    // that its answer has been dealt with.
    await waitUntil(() => requestsTo(api.current, DELAY_PATH).length === 1 && idle(), 'the delay failed');
    expect(shown.toasts).toEqual([]);
    expect(topRoute()?.name).toBe('PatientDetail');
    // The sheet closed on the first confirm although the request failed later, so it has to be
    // opened again and a chip chosen anew.
    fireEvent.press(screen.getByTestId('delay_button_touchable_container'));
    fireEvent.press(screen.getByTestId('tag_button_10'));
    fireEvent.press(screen.getByTestId('delay_appointment_popup_confirm_button'));
    await left();
    // The last request carries the 10 of the second try, so the 5 chosen before the failure was
    // not kept.
    expect(requestsTo(api.current, DELAY_PATH).at(-1)?.body).toEqual({ delay_in_minutes: 10 });
  });
});

describe('cancel and remove', () => {
  // Each row gives the booking, the method and path expected, the body to compare and whether an
  // event is logged. Both kinds show the same question and the same toast; only the request and
  // the logging differ.
  it.each<[string, string, string, string, unknown, boolean]>([
    ['a booking is cancelled by its ID, also when the reply is empty', 'A4001', 'DELETE', '/api/v1/appointment/A4001', undefined, true],
    ['a walk-in is taken out of the queue', 'A4003', 'PATCH', '/api/v1/appointment/A4003/patch_appointment', { appointmentID: 'A4003', status: 'deleted' }, false],
  ])('%s', async (_label, id, method, path, body, logged) => {
    // An empty body with status 200 must count as success here, in contrast to the refund further
    // down.
    scriptAnswer(api.current.state, path, { status: 200, body: '' });
    await openPatient({ appointmentData: booking(id) });
    fireEvent.press(screen.getByTestId('cancel_button_touchable_container'));
    expect(screen.getByText('Do you want to cancel?')).toBeTruthy();
    expect(screen.getByText("We'll inform and refund the consultation fee to patient.")).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel Appointment'));
    await left();
    const request = requestsTo(api.current, path).at(-1);
    expect(request?.method).toBe(method);
    // The row for the DELETE gives no expected body, so its body is not compared.
    if (body !== undefined) expect(request?.body).toEqual(body);
    expect(shown.toasts).toEqual(['We have notified the patient regarding cancellation']);
    // Taking a walk-in out of the queue records no cancellation event.
    expect(events('appointment_cancel')).toHaveLength(logged ? 1 : 0);
  });

  it('"Not Now" only hides the box', async () => {
    await openPatient({ appointmentData: booking('A4001') });
    fireEvent.press(screen.getByTestId('cancel_button_touchable_container'));
    fireEvent.press(screen.getByText('Not Now'));
    expect(screen.queryByTestId('confirmation_box')).toBeNull();
    // Hiding the box must not have sent the cancellation, so no request to the booking's path is
    // allowed.
    expect(requestsTo(api.current, '/api/v1/appointment/A4001')).toHaveLength(0);
  });
});

describe('refund and finish of a video consultation', () => {
  const REFUND = '/general/teleconsult/sessions/TS5002/refund/';
  const CLOSE = '/general/teleconsult/sessions/TS5002/close/';

  it('a refund answered without a body shows nothing; one with a body refunds and leaves', async () => {
    // Dispatched before opening, because a joined patient changes the action bar from Delay and
    // Cancel to Refund.
    dispatch(patientJoined());
    await openPatient({ appointmentData: booking('A4002') });
    // The refund cell carries the same testID as Details, hence the doubled entry. This is why the
    // refund is looked up by its text.
    expect(cells()).toEqual(['details_button_touchable_container', 'details_button_touchable_container']);
    // A function, so that each press finds the element of the latest draw and not one kept from
    // before the first attempt.
    const refundCell = () => screen.getByText('Refund');
    // Status 200 alone is not enough for a refund: with no body, the doctor is told nothing and
    // stays on the screen.
    scriptAnswer(api.current.state, REFUND, { status: 200, body: '' });
    fireEvent.press(refundCell());
    expect(screen.getByTestId('title_popup_box_component').props.children).toBe('Are you sure?');
    fireEvent.press(screen.getByText('Confirm'));
    // The failed attempt shows no message, so its end can be told only from the request having
    // been made and the overlay having gone.
    await waitUntil(() => requestsTo(api.current, REFUND).length === 1 && idle(), 'the refund answered');
    expect(shown.toasts).toEqual([]);
    expect(topRoute()?.name).toBe('PatientDetail');

    // The second answer differs from the first only in having a body, so that is what decides
    // between staying and leaving.
    scriptAnswer(api.current.state, REFUND, { status: 200, body: { refunded: true } });
    fireEvent.press(refundCell());
    fireEvent.press(screen.getByText('Confirm'));
    await left();
    expect(shown.toasts).toEqual(['We have cancelled the appointment and fee has been refunded back to patient']);
  });

  it('back after the call ended: "Finish Consult" closes the consultation and leaves without a toast', async () => {
    // Four actions replay a call from entering it to closing its view, in the order in which it
    // would happen. The patient has joined and the call is over, so back must ask before leaving.
    dispatch(enterVideoConsult('A4002'));
    dispatch(patientJoined());
    dispatch(exitConsult());
    dispatch(exitVideoConsult());
    await openPatient({ appointmentData: booking('A4002') });
    scriptAnswer(api.current.state, CLOSE, { status: 200, body: { closed: true } });
    fireEvent.press(screen.getByTestId('back_button_appointment_details'));
    expect(screen.getByTestId('title_popup_box_component').props.children).toBe('Are you sure?');
    // The search is limited to the popup, so a button with the same text elsewhere on the screen
    // cannot be pressed by mistake.
    fireEvent.press(within(screen.getByTestId('button_list_popup')).getByText('Finish Consult'));
    await left();
    expect(requestsTo(api.current, CLOSE)).toHaveLength(1);
    // Finishing leaves silently, unlike the delay, the cancellation and the refund.
    expect(shown.toasts).toEqual([]);
  });
});

describe('back', () => {
  it('while the call is maximised only minimises it, reading the call as it is at the press', async () => {
    // The screen opens with no call and the call starts only afterwards, so a back handler that
    // kept the flags of the first draw would leave the screen.
    await openPatient({ appointmentData: booking('A4002') });
    act(() => {
      dispatch(enterVideoConsult('A4002'));
    });
    fireEvent.press(screen.getByTestId('back_button_appointment_details'));
    expect(store.getState().videoConf.videoConsultState).toBe('minimized');
    // The press was used up by minimising: the route is unchanged and no exit has begun.
    expect(topRoute()?.name).toBe('PatientDetail');
  });

  it('with the patient in the call: "No, I will generate Rx" opens the proceed sheet', async () => {
    // The call view is made small before the patient joins. Were it still maximised, back would
    // only minimise it and not ask.
    dispatch(enterVideoConsult('A4002'));
    dispatch(toggleViewVideoView());
    dispatch(patientJoined());
    await openPatient({ appointmentData: booking('A4002') });
    fireEvent.press(screen.getByTestId('back_button_appointment_details'));
    expect(screen.getByTestId('title_popup_box_component').props.children).toBe('Do you want to exit?');
    fireEvent.press(screen.getByText('No, I will generate Rx'));
    // The popup is gone before the sheet is checked, since each of its buttons closes it first and
    // then acts.
    expect(screen.queryByTestId('button_list_popup')).toBeNull();
    expect(screen.getByTestId('proceed_options_sheet')).toBeTruthy();
  });

  it('with no call leaves at once and empties the visit in progress', async () => {
    await openPatient({ appointmentData: booking('A4001') });
    // Started after the screen has loaded, so it is the exit that has to empty this visit.
    await VisitManager.initialize({ patient: { patientID: 'P3001' } });
    fireEvent.press(screen.getByTestId('back_button_appointment_details'));
    await left();
  });
});

describe('the footer and the call to the patient', () => {
  it("a video booking of tomorrow greys Join Video Call, which says to pick from today's queue", async () => {
    // 86,400,000 milliseconds are 24 hours, so the booking falls on the next day whatever the time
    // of the run.
    const tomorrow = new Date(Date.now() + 86_400_000).toISOString();
    await openPatient({ appointmentData: booking('A4002', { appointmentDate: tomorrow }) });
    // Greyed is only a look: the button still takes the press below and answers with the toast.
    expect(screen.getByTestId('join_call_bt_rx_greyed')).toBeTruthy();
    expect(screen.getByTestId('consult_bt_rx_filled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('join_call_bt_rx'));
    expect(shown.toasts).toEqual([VIDEO_OTHER_DAY_TEXT]);
    expect(topRoute()?.name).toBe('PatientDetail');
  });

  it("today's video booking opens the call with its appointment", async () => {
    await openPatient({ appointmentData: booking('A4002') });
    // On the day itself the two buttons swap: joining the call is the filled one and starting the
    // consultation is greyed until the patient has joined.
    expect(screen.getByTestId('join_call_bt_rx_filled')).toBeTruthy();
    expect(screen.getByTestId('consult_bt_rx_greyed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('join_call_bt_rx'));
    // Compared exactly, so the call screen receives the appointment's ID and no further
    // parameters.
    expect(topRoute()).toEqual({ name: 'VideoConfScreen', params: { appointmentID: 'A4002' } });
  });

  it('Call Patient dials the number and logs the call with the appointment', async () => {
    await openPatient({ appointmentData: booking('A4001') });
    fireEvent.press(screen.getByTestId('call_patient_button_touchable_container'));
    // The dialler is opened asynchronously, so the test waits for its record before reading it.
    await waitUntil(() => dialerRecord.opened.length === 1, 'the dialler opens');
    // Only the end of the address is matched, which leaves the scheme or prefix in front of the
    // number open.
    expect(dialerRecord.opened[0]).toMatch(/9845012345$/);
    expect(events('patient_telecall')[0].properties).toMatchObject({
      event_type: 'interaction',
      appointment_id: 'A4001',
      slot_type: 'physical',
      patient_rx_count: 2,
      patient_gender: 'male',
    });
  });
});

describe('the prescription-saved modal', () => {
  // The last column is the expected title, with null standing for no modal. The second row differs
  // from the first only in the isEdit flag of the saved visit.
  it.each<[string, boolean, object, string | null]>([
    ['after a new prescription with the call closed', false, {}, "You've successfully created prescription"],
    ['after an edited prescription', false, { visitJson: { isEdit: true } }, "You've successfully updated prescription"],
    ['while the call view is open', true, {}, null],
  ])('%s', async (_label, callOpen, visit, title) => {
    // Has to come before the screen opens: whether the modal shows is decided once, when the
    // screen mounts, and a call opened later would not hide it.
    if (callOpen) dispatch(enterVideoConsult('A4002'));
    await openPatient({ appointmentData: booking('A4002'), visitID: 'v_D1001_1', visit });
    // A missing title gives undefined, which is turned into null to match the table.
    expect(screen.queryByTestId('prescription_saved_title')?.props.children ?? null).toBe(title);
  });
});

describe('WhatsApp consent', () => {
  it('closing the banner leaves the opted-out badge, remembered for the patient; Verify sends a code and opens the code screen', async () => {
    await openPatient({ appointmentData: booking('A4001') });
    await waitUntil(() => screen.queryByTestId('whatsapp_opt_out_banner') !== null, 'the banner shows');
    fireEvent.press(screen.getByTestId('whatsapp_banner_close_button'));
    expect(screen.queryByTestId('whatsapp_opt_out_banner')).toBeNull();
    // Dismissing the banner does not count as consent; the badge keeps the way to verify open.
    expect(screen.getByTestId('whatsapp_opted_out_badge')).toBeTruthy();
    // Read from storage and not from the screen, so this shows that the choice would outlast the
    // mounted component.
    await expect(isPatientDismissWhatAppConsentBox('P3001')).resolves.toBe(true);

    // Only the first code request fails. It must leave the doctor here without a toast, with the
    // link still working for the second press.
    scriptAnswer(api.current.state, '/mw/patientConsent/WHATSAPP/generate-otp', { status: 500, body: { message: 'down' } });
    fireEvent.press(screen.getByTestId('whatsapp_badge_verify_link'));
    await waitUntil(() => requestsTo(api.current, '/mw/patientConsent/WHATSAPP/generate-otp').length === 1 && idle(), 'the code request failed');
    expect(topRoute()?.name).toBe('PatientDetail');
    expect(shown.toasts).toEqual([]);

    fireEvent.press(screen.getByTestId('whatsapp_badge_verify_link'));
    await waitUntil(() => topRoute()?.name === 'OTPConfirmation', 'the code screen opens');
    // The code screen needs both the number the code went to and the patient whose consent is
    // being confirmed.
    expect(topRoute()?.params).toEqual({ mobileNumber: '9845012345', patientID: 'P3001' });
  });

  // Each row names the one consent element expected, or null for none. Within this test shown is
  // that expected ID and hides the toast collector of the same name.
  it.each<[string, string, Partial<Appointment>, string | null]>([
    ['a patient who consented sees the verified badge', 'A4002', {}, 'whatsapp_verified_badge'],
    ['a patient without a record sees nothing', 'A4005', {}, null],
    ['a patient without a mobile number is never asked about', 'A4001', { patientDetails: { patientID: 'P3001', firstName: 'Rohan', mobileNumber: '' } }, null],
  ])('%s', async (_label, id, change, shown) => {
    await openPatient({ appointmentData: booking(id, change) });
    await waitUntil(idle, 'loaded');
    // All three elements are looked for, so the comparison also fails when two of them appear
    // together.
    const ids = ['whatsapp_verified_badge', 'whatsapp_opted_out_badge', 'whatsapp_opt_out_banner'].filter((tid) => screen.queryByTestId(tid));
    expect(ids).toEqual(shown ? [shown] : []);
    // Only the row without a mobile number changes the patient details. For it the status request
    // itself must be missing, not just the badge.
    if (change.patientDetails) expect(requestsTo(api.current, '/mw/patientConsent/WHATSAPP/status')).toHaveLength(0);
  });
});

describe('gallery hand-offs', () => {
  it('a tap on a past prescription fetches every PDF address at once and opens the viewer', async () => {
    await openPatient({ appointmentData: booking('A4001') });
    fireEvent.press(screen.getByTestId('past_prescription_item_1'));
    await waitUntil(() => topRoute()?.name === 'GallerySwipe', 'the viewer opens');
    // The list, the addresses and the IDs are parallel arrays, so the viewer can use one index for
    // all of them.
    const params = topRoute()?.params as { type: string; selectedIndex: number; data: { visitID: string }[]; pdfUrls: { url: string }[]; visitIDS: string[]; firstName: string };
    expect(params).toMatchObject({ type: 'Rx', selectedIndex: 1, firstName: 'Rohan' });
    expect(params.visitIDS).toEqual(params.data.map((visit) => visit.visitID));
    // Each address must contain the ID at its own position, which proves that the replies keep the
    // order of the list and not the order in which they arrived.
    expect(params.pdfUrls.map((reply) => reply.url)).toEqual(params.visitIDS.map((id) => expect.stringContaining(id)));
    // The rank counts from 1: the item tapped has index 1 and is logged as 2, while the visit ID
    // is still read at index 1.
    expect(events('previous_rx_view')[0].properties).toMatchObject({ rank: 2, previous_visit_id: params.visitIDS[1], patient_rx_count: 2 });
  });

  it('one failed address keeps the doctor here with no message', async () => {
    await openPatient({ appointmentData: booking('A4001') });
    const visits = (api.current.state.extra.consult as { visits: { visitID: string; patientID: string }[] }).visits.filter((v) => v.patientID === 'P3001');
    // Only the first prescription's address fails. The viewer needs the complete set, so that one
    // failure is enough to keep it closed.
    scriptAnswer(api.current.state, `/general/medical_data/prescriptions/get_rx_url/${visits[0].visitID}/`, { status: 500, body: {} });
    fireEvent.press(screen.getByTestId('past_prescription_item_0'));
    // Waits for the request of the other prescription, which shows that it is sent although its
    // neighbour fails, and then for the overlay to go.
    await waitUntil(() => requestsTo(api.current, `/general/medical_data/prescriptions/get_rx_url/${visits[1].visitID}/`).length === 1 && idle(), 'the fetches ended');
    expect(topRoute()?.name).toBe('PatientDetail');
    expect(shown.toasts).toEqual([]);
  });

  it('View All of the attachments opens the grid with the strip’s list in year sections', async () => {
    await openPatient({ appointmentData: booking('A4001') });
    fireEvent.press(screen.getByTestId('view_all_case_attachment'));
    const params = topRoute()?.params as { type: string; data: { id: string }[]; sortedData: { title: string; data: unknown[] }[]; currentPatient: object };
    expect(params.type).toBe('Attachment');
    // Uploads and doctor images are mixed in this order because the two lists are merged by date
    // and not placed one after the other.
    expect(params.data.map((item) => item.id)).toEqual(['UPL9102', 'UPL9101', 'IMG8001', 'UPL9103', 'IMG8002']);
    // Laying the sections end to end gives the flat list again, so grouping by year loses, repeats
    // and reorders nothing.
    expect(params.sortedData.flatMap((section) => section.data)).toEqual(params.data);
    expect(params.sortedData[0].title).toMatch(/^YEAR \d{4}$/);
    expect(params.currentPatient).toMatchObject({ details: { patientID: 'P3001' }, visitCount: 2 });
    expect(events('attachments_view_all')).toHaveLength(1);
  });
});
