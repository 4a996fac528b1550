/*
 * Drives the patient screen inside a test navigator against a mock back end and checks what
 * starting a consultation from it leaves behind. A test usually opens the screen with an
 * appointment or patient record, presses Start Consult, picks an option on the proceed sheet and
 * waits for the next route. It then compares four places: the navigation stack, the requests the
 * mock received, the visit held by VisitManager and the recorded analytics events. The store and
 * VisitManager are shared modules, so anything dispatched or initialised before the screen opens
 * is what the screen finds when it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as mockApi from '@test/mockApi';
import { waitUntil } from '@test/waitUntil';

import type { Appointment, Patient } from '@/core/appointments/types';
import { invokeCallback } from '@/core/callbacks/callbackRegistry';
import { cleverTapRecord } from '@/core/platform/clevertap/standIn';
import { dispatch, store } from '@/core/store/store';
import { reuseRx } from '@/features/consult/state/reuseRx';
import { VisitManager } from '@/features/consult/visit/VisitManager';
import { enterConsultWithAppID, enterVideoConsult, patientJoined } from '@/features/video/state/videoConfActions';

import { scriptAnswer } from '../../../../mock-api/src/routes/consult';

import { requestsTo } from '../testSupport';

import { bookingOf, nextOfficeNumber, openPatientScreen, preparePatientScreenTests } from './patientDetailTestSupport';
import { QueueTestFrame, queueNavigationRef, stackOf, stackRoutes, topRoute } from '../QueueTestFrame';
import { JOIN_CALL_FIRST_TEXT, NOT_CHECKED_IN_TEXT } from './startConsult/useStartConsult';

// Only isLoaded is replaced; the other exports of the module stay real. With it, a component that
// asks for a font hears that it is loaded and can draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

/**
 * Holds the mock back end under current. The helpers below read api.current when they are called,
 * not when this module loads, so they work on the instance of the running test.
 */
const api = mockApi.useMockApi();
// Each test waits for several replies of the mock back end, which a busy machine slows down.
jest.setTimeout(30_000);
/**
 * Collects the toasts shown. Checks compare the whole array, so an additional toast fails a test
 * just as a missing one does.
 */
const shown = preparePatientScreenTests(api);

/**
 * A booking by its ID, taken from the mock state at the moment of the call. Calling it before or
 * after a change to that state can therefore give different records.
 */
const booking = (id: string, change: Partial<Appointment> = {}) => bookingOf(api.current, id, change);
/**
 * A deep copy, so the record passed through the route shares no objects with the mock state. An
 * unknown ID yields undefined, which the cast hides from the type checker.
 */
const patient = (id: string): Patient => structuredClone(api.current.state.patients.find((p) => p.patientID === id)) as Patient;
/**
 * A missing element gives undefined instead of throwing, so a wrong ID shows up as a failed
 * comparison.
 */
const textOf = (id: string) => screen.queryByTestId(id)?.props.children as unknown;
/**
 * Keeps the order of the IDs passed in, not their order on the screen. It proves which elements
 * exist and says nothing about their layout.
 */
const visibleIds = (ids: string[]) => ids.filter((id) => screen.queryByTestId(id) !== null);
/**
 * The overlay is also absent before a request starts, so being idle alone does not prove that work
 * has been done.
 */
const idle = () => screen.queryByTestId('loading_overlay') === null;
/**
 * The recorded events of one name, oldest first as they were recorded, so index 0 is the first.
 */
const events = (name: string) => cleverTapRecord.events.filter((event) => event.name === name);

/** The queue's row tap: the patient screen over the queue, once its focus loads have answered. */
const openPatient = (params: object) => openPatientScreen(api.current, params);

/**
 * Goes through the proceed sheet the way a doctor does. It returns straight after the press on the
 * option, so the caller has to wait for whatever that option starts.
 */
async function choose(option: 'container_create_new_prescription' | 'use_certificate_cta' | 'use_template_cta' | 'container_repeat_prescription') {
  fireEvent.press(screen.getByTestId('consult_bt_rx'));
  await waitUntil(() => screen.queryByTestId('proceed_options_sheet') !== null, 'the proceed sheet opens');
  fireEvent.press(screen.getByTestId(option));
}

describe('the patient screen from the queue', () => {
  it("shows the patient, the appointment's actions, its card, the consent banner and both strips", async () => {
    await openPatient({ appointmentData: booking('A4001') });
    expect(textOf('patient_info_name_label')).toBe('Rohan Iyer');
    expect(textOf('officeId_patient_details')).toBe('SCC-1001');
    expect(textOf('phoneNumber_patient_details')).toBe('9845012345');
    // Four buttons are asked for and three come back: the missing one is Delay, which this booking
    // does not offer.
    expect(visibleIds(['details_button_touchable_container', 'call_patient_button_touchable_container', 'delay_button_touchable_container', 'cancel_button_touchable_container'])).toEqual([
      'details_button_touchable_container',
      'call_patient_button_touchable_container',
      'cancel_button_touchable_container',
    ]);
    expect(textOf('appointment_details_heading')).toBe('UPCOMING VISIT');
    expect(textOf('appointment_reason_label')).toBe('Fever');
    expect(screen.getByTestId('whatsapp_opt_out_banner')).toBeTruthy();
    // Two doctor images and three uploads, newest first; two saved visits.
    expect(visibleIds([0, 1, 2, 3, 4, 5].map((i) => `case_attachment_item_${i}`))).toHaveLength(5);
    expect([0, 1, 2, 3, 4].map((i) => textOf(`case_attachment_item_${i}_tag`))).toEqual(['Lab Report', 'By Patient', 'By Doctor', 'clinic_app', 'By Doctor']);
    expect(visibleIds(['past_prescription_item_0', 'past_prescription_item_1', 'past_prescription_item_2'])).toHaveLength(2);
    expect(requestsTo(api.current, '/api/v1/image').at(-1)?.query).toEqual({ patientID: 'P3001', doctorID: 'D1001', clinicID: 'C2001' });
    // Opened without a via value, the screen counts as reached from the queue and does not ask for
    // an upcoming appointment.
    expect(requestsTo(api.current, '/api/v1/doctorapp/patient/P3001/appointments')).toHaveLength(0);
  });

  it('a searched patient without an upcoming appointment: no card, Details and Call only, Start Consult alone', async () => {
    await openPatient({ patientData: patient('P3007'), via: 'SEARCH' });
    // Coming from SEARCH, the screen has no appointment in its route, so it asks the back end for
    // the upcoming one, once for this focus.
    expect(requestsTo(api.current, '/api/v1/doctorapp/patient/P3007/appointments')).toHaveLength(1);
    await waitUntil(idle, 'the upcoming appointment has loaded');
    expect(screen.queryByTestId('appointment_details_card')).toBeNull();
    expect(visibleIds(['details_button_touchable_container', 'call_patient_button_touchable_container', 'cancel_button_touchable_container'])).toEqual([
      'details_button_touchable_container',
      'call_patient_button_touchable_container',
    ]);
    expect(visibleIds(['join_call_bt_rx', 'consult_bt_rx'])).toEqual(['consult_bt_rx']);
    expect(screen.queryByTestId('case_attachments_strip')).toBeNull();
  });

  // Both rows are refused before the sheet opens; they differ only in the reason, which is the
  // text of the toast.
  it.each<[string, string, string]>([
    ["today's video appointment before the patient joined", 'A4002', JOIN_CALL_FIRST_TEXT],
    ['a booking of someone not registered', 'unregistered', NOT_CHECKED_IN_TEXT],
  ])('Start Consult on %s shows a toast and no sheet', async (_label, id, text) => {
    // The unregistered row replaces patientDetails as a whole, so the details keep a name and a
    // number but no patientID. The other row uses its booking unchanged.
    const appointmentData = id === 'unregistered' ? { ...booking('A4001'), patientDetails: { firstName: 'New', mobileNumber: '9000000009' } } : booking(id);
    render(<QueueTestFrame initialState={stackOf({ name: 'Queue' }, { name: 'PatientDetail', params: { appointmentData } })} />);
    await waitUntil(idle, 'the screen has loaded');
    fireEvent.press(screen.getByTestId('consult_bt_rx'));
    // Checked right after the press with no wait, so the refusal has to happen in the press
    // itself, without a request.
    expect(shown.toasts).toEqual([text]);
    expect(screen.queryByTestId('proceed_options_sheet')).toBeNull();
  });
});

describe('starting a consultation', () => {
  it("after another patient's unfinished consultation, hands over a visit of this patient and appointment alone", async () => {
    // Meera's consultation was left in the cache: entries, a certificate form and a template edit.
    await VisitManager.initialize({
      patient: { patientID: 'P3002', firstName: 'Meera' },
      appointmentID: 'A4002',
      symptoms: [{ symptomID: 's_1', name: 'Cough', isFinding: false }],
      diagnosis: [{ diagnosisID: 'd_1', name: 'Bronchitis' }],
      form: { title: 'Fitness' },
      isEditingTemplate: true,
      note: { additionalNotes: 'Steam inhalation' },
    });
    // Kept in a variable because the same record is compared later with the dashboard's route
    // parameter and with the appointment VisitManager holds.
    const appointment = booking('A4001');
    await openPatient({ appointmentData: appointment });
    await choose('container_create_new_prescription');
    await waitUntil(() => topRoute()?.name === 'ConsultationDashBoard', 'the dashboard opens');

    const visit = VisitManager.getVisitObj();
    // toMatchObject looks only at the keys listed here and lets others pass. That is why the loop
    // further down checks separately that the other patient's fields are gone.
    expect(visit).toMatchObject({
      source: 'vedralite',
      patient: { patientID: 'P3001', firstName: 'Rohan', preferredLanguage: 'en' },
      appointmentID: 'A4001',
      reason: 'Fever',
      clinicID: 'C2001',
      doctorID: 'D1001',
      doctor: { doctorID: 'D1001' },
      ePharmacyOrder: false,
      referDoctor: '',
      followUpPlan: '',
      templateIDUsed: '',
    });
    for (const leaked of ['symptoms', 'diagnosis', 'form', 'isEditingTemplate', 'note']) expect(visit).not.toHaveProperty(leaked);
    // The earlier visit carried a certificate form. If that mode survived, the new prescription
    // would still be treated as a certificate.
    expect(VisitManager.isVisitIsCertificate()).toBe(false);
    // The cache holds the same visit, and nothing of the other.
    await expect(VisitManager.isVisitInProgress()).resolves.toBe(true);
    expect(VisitManager.getVisitObj()).toMatchObject({ patient: { patientID: 'P3001' }, appointmentID: 'A4001' });
    expect(VisitManager.getVisitObj()).not.toHaveProperty('symptoms');

    expect(topRoute()?.params).toEqual({ validAppointment: appointment });
    expect(VisitManager.getAppointmentDetails()).toEqual(appointment);
    // The count is the number of past prescriptions the screen loaded, which is two for this
    // patient.
    await expect(VisitManager.getCurrentPatient()).resolves.toMatchObject({ visitCount: 2 });
    expect(store.getState().videoConf).toMatchObject({ isConsultationStarted: true, consultingId: null });
    // Waited for separately, because the dashboard being open does not prove that the event has
    // been recorded yet.
    await waitUntil(() => events('consult_start').length === 1, 'the start is logged');
    expect(events('consult_start')[0].properties).toMatchObject({
      page_name: 'patient_profile',
      source: 'patient_profile',
      select_component: 'new_consult',
      patient_id: 'P3001',
      patient_rx_count: 2,
      visit_id: visit.clientVisitID,
    });
  });

  it('a certificate whose doctor fetch failed leaves no certificate mode: the next new prescription opens the dashboard', async () => {
    await openPatient({ appointmentData: booking('A4001') });
    // Scripted once the screen has loaded, so the failure meets the doctor request of the
    // certificate's start and not the loads made on opening.
    scriptAnswer(api.current.state, '/api/v2/emr/doctors/D1001', { status: 500, body: { message: 'down' } });
    await choose('use_certificate_cta');
    await waitUntil(idle, 'the failed start has ended');
    // The failed start leaves the doctor on the patient screen, from where the second attempt is
    // made.
    expect(topRoute()?.name).toBe('PatientDetail');
    await choose('container_create_new_prescription');
    await waitUntil(() => topRoute()?.name === 'ConsultationDashBoard', 'the dashboard opens');
    // The complete stack is compared, so a certificate screen or a second dashboard pushed along
    // the way would fail here.
    expect(stackRoutes().map((route) => route.name)).toEqual(['Queue', 'PatientDetail', 'ConsultationDashBoard']);
  });

  it('a certificate opens the certificate choice', async () => {
    await openPatient({ appointmentData: booking('A4001') });
    await choose('use_certificate_cta');
    await waitUntil(() => topRoute()?.name === 'CertificateSelection', 'the certificate choice opens');
    // The certificate choice is opened without parameters, unlike the dashboard, which receives
    // the appointment.
    expect(topRoute()?.params).toBeUndefined();
  });

  it('gives a patient without an office ID one of the doctor’s initials and the highest number, and the visit takes the updated record', async () => {
    // This is the mock's own record, not a copy: blanking the number here changes what the back
    // end answers from now on.
    const withoutOfficeID = api.current.state.patients[0];
    withoutOfficeID.officeID = '';
    // The number is blanked in the appointment's patient details as well. If one remained there,
    // the screen would take it as known and ask for no new one.
    const appointment = { ...booking('A4001'), patientDetails: { ...booking('A4001').patientDetails, officeID: '' } };
    await openPatient({ appointmentData: appointment });
    // Worked out before the consultation starts, because saving the new number in the mock state
    // could move the highest one on.
    const officeID = `AM${nextOfficeNumber(api.current)}`;
    expect(screen.queryByTestId('officeId_patient_details')).toBeNull();
    await choose('container_create_new_prescription');
    await waitUntil(() => topRoute()?.name === 'ConsultationDashBoard', 'the dashboard opens');
    // Picked by method, since the same path can also receive requests other than the update.
    const update = requestsTo(api.current, '/api/v2/emr/patient/P3001').find((request) => request.method === 'PUT');
    expect(update?.body).toMatchObject({ patientID: 'P3001', officeID, ownerID: 'D1001', preferredLanguage: 'en' });
    expect(VisitManager.getPatientDetails()).toMatchObject({ officeID });
    // Back on the patient screen, whose route parameters still have no number, the header shows
    // the one just assigned: it comes from the start-consult state.
    act(() => queueNavigationRef.goBack());
    expect(textOf('officeId_patient_details')).toBe(officeID);
  });

  it('an office ID known from the route skips the office-number request', async () => {
    await openPatient({ appointmentData: booking('A4001') });
    // Blanked only after the screen has opened with its booking. The route keeps the number while
    // the back end has none, so skipping the request must rest on the route's value.
    api.current.state.patients[0].officeID = '';
    await choose('container_create_new_prescription');
    await waitUntil(() => topRoute()?.name === 'ConsultationDashBoard', 'the dashboard opens');
    expect(requestsTo(api.current, '/api/v1/doctor/max-officeID')).toHaveLength(0);
  });

  it('a template opens the templates screen; applying one starts the visit with its lists', async () => {
    // The patient record is passed beside the booking because the age and gender sent to the
    // templates screen are taken from patientData.
    await openPatient({ appointmentData: booking('A4001'), patientData: patient('P3001') });
    await choose('use_template_cta');
    // Read without a wait: opening the templates needs no reply first, unlike the start of a
    // visit.
    expect(topRoute()?.name).toBe('Templates');
    const params = topRoute()?.params as Record<string, unknown>;
    expect(params).toMatchObject({ patient_age: expect.stringMatching(/Yrs/), patient_gender: 'Male', previous_rx_count: 2, patient_ID: 'P3001' });
    expect(events('template_module_select')[0].properties).toMatchObject({ user_id: 'D1001', visit_id: '-', frontend_rendered_flag: true });
    // The event carries the doctor as user_id and a dash for the visit, since no visit exists yet,
    // and leaves the patient out.
    expect(events('template_module_select')[0].properties).not.toHaveProperty('patient_id');
    // The templates screen is left before its callback runs, so the dashboard is opened from the
    // patient screen and not on top of the templates.
    act(() => queueNavigationRef.goBack());
    act(() => {
      // The route carries a reference to the callback, which the registry resolves, and not the
      // function itself.
      invokeCallback(params.templateApply, {
        templateIDUsed: 'T77',
        details: {
          diagnosis: [{ diagnosisID: 'd_9', name: 'Viral fever' }],
          medicines: [{ medicineID: 'm1', name: 'Paracetamol', medications: [{ quantity: 5, quantityType: 'ml' }] }],
        },
      });
    });
    await waitUntil(() => topRoute()?.name === 'ConsultationDashBoard', 'the dashboard opens');
    // Each medicine is reshaped on the way: the list medications with the number 5 becomes a
    // single medication whose quantity is the string '5'.
    expect(VisitManager.getVisitObj()).toMatchObject({
      templateIDUsed: 'T77',
      diagnosis: [{ diagnosisID: 'd_9' }],
      medicines: [{ medicineID: 'm1', medication: { quantity: '5', quantityType: 'ml' } }],
    });
  });
});

describe('a repeat of the last prescription', () => {
  // A new prescription is started and left first, so the second sheet also shows that a visit
  // merely begun does not count as one to repeat.
  it('is offered only with a saved prescription that is not a certificate', async () => {
    await openPatient({ appointmentData: booking('A4006') });
    await choose('container_create_new_prescription');
    await waitUntil(idle, 'the start ended');
    act(() => queueNavigationRef.goBack());
    fireEvent.press(screen.getByTestId('consult_bt_rx'));
    await waitUntil(() => screen.queryByTestId('proceed_options_sheet') !== null, 'the sheet opens');
    expect(screen.queryByTestId('container_repeat_prescription')).toBeNull();
  });

  it('follows up the newest prescription and opens one dashboard; a reuse started elsewhere opens none here', async () => {
    await openPatient({ appointmentData: booking('A4001') });
    const newest = api.current.state.extra.consult as { visits: { visitID: string; patientID: string; updatedAt: string }[] };
    // filter makes a new array, so sorting it leaves the mock's own order alone. Subtracting a
    // from b puts the latest update first, and index 0 is the visit the repeat must ask for.
    const expected = newest.visits.filter((v) => v.patientID === 'P3001').sort((a, b) => Date.parse(b.updatedAt) - Date.parse(a.updatedAt))[0];
    await choose('container_repeat_prescription');
    await waitUntil(() => topRoute()?.name === 'ConsultationDashBoard', 'the dashboard opens');
    expect(requestsTo(api.current, '/api/v1/user/visit-by-id').at(-1)?.query).toEqual({ visitID: expected.visitID });
    // The repeat brings the old prescription's content, but the appointment and the reason come
    // from the current booking.
    expect(VisitManager.getVisitObj()).toMatchObject({ isFollowupVisit: true, appointmentID: 'A4001', reason: 'Fever' });
    expect(topRoute()?.params).toEqual({ validAppointment: booking('A4001') });

    // Back on the patient screen, the gallery above it edits a saved prescription.
    act(() => queueNavigationRef.goBack());
    // This reuse does not come from the proceed sheet. The screen is mounted and sees the same
    // store state change, yet must not take it as its own start.
    await act(() => dispatch(reuseRx({ visitID: expected.visitID, mode: 'edit' })));
    await waitUntil(() => !store.getState().editRx.isLoading, 'the reuse ended');
    expect(stackRoutes().map((route) => route.name)).toEqual(['Queue', 'PatientDetail']);
    // The one event belongs to the repeat above; the reuse dispatched directly adds none.
    expect(events('consult_start')).toHaveLength(1);
  });
});

describe('the call view’s Start Consult', () => {
  it('opens the proceed sheet once for the appointment it names', async () => {
    // The call state is set before the screen opens, with the patient already joined. Without
    // that, Start Consult on today's video booking would answer with the join-first toast.
    dispatch(enterVideoConsult('A4002'));
    dispatch(patientJoined());
    await openPatient({ appointmentData: booking('A4002') });
    // A request naming another appointment reaches this mounted screen too and must be ignored,
    // because the IDs differ.
    act(() => {
      dispatch(enterConsultWithAppID('A4099'));
    });
    expect(screen.queryByTestId('proceed_options_sheet')).toBeNull();
    // Same action, now with the ID of the booking on screen, so the sheet opens without a press.
    act(() => {
      dispatch(enterConsultWithAppID('A4002'));
    });
    expect(screen.getByTestId('proceed_options_sheet')).toBeTruthy();
    // Other changes of the store do not toggle it again.
    act(() => {
      dispatch({ type: 'SOMETHING_ELSE' });
    });
    expect(screen.getByTestId('proceed_options_sheet')).toBeTruthy();
  });
});
