/*
 * Drives the consultation dashboard against a mock API, with the app's own store, navigation stack
 * and VisitManager. Tests put a visit into VisitManager, render the dashboard as the third screen
 * of a stack, act through test IDs, then check the screen, the recorded requests, the routes and
 * what the visit still holds. The store, the request log, the event log and the visit are shared
 * by the tests, so the logs and the visit are emptied before each one. Work the screen starts
 * without awaiting is waited for with waitUntil or whenCacheWritten.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import * as mockApi from '@test/mockApi';

import { invokeCallback } from '@/core/callbacks/callbackRegistry';
import { NO_CONNECTION_TEXT } from '@/core/http/errors';
import { cleverTapRecord } from '@/core/platform/clevertap/standIn';
import { reachabilityMonitor } from '@/core/reachabilityMonitor';
import { loadLocalUserAction, saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { consultData, scriptAnswer } from '../../../../mock-api/src/routes/consult';
import { ConsultTestFrame, consultStack, stackRoutes, topRoute, waitUntil } from '../ConsultTestFrame';
import { whenCacheWritten } from '../visit/visitCache';
import type { VisitRecord } from '../visit/types';
import { VisitManager } from '../visit/VisitManager';

// Only isLoaded is replaced, so code that asks whether a font is ready gets yes at once; the rest
// of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
/**
 * Read through a function so each call sees the state held at that moment, not one captured while
 * the module loads.
 */
const mock = () => api.current.state;
const requestsTo = (path: string) => mock().requests.filter((r) => r.path === path);
/**
 * Gives undefined while the card has no value element, which lets wait conditions poll it without
 * throwing.
 */
const cardValue = (title: string) => screen.queryByTestId(`${title}_value_consult_dashboard`)?.props.children as string | undefined;

const PATIENT = { patientID: 'P3001', firstName: 'Rohan', lastName: 'Iyer', sex: 'Male', dateOfBirth: '2019-03-14 00:00:00 +0000' };
/**
 * The 2020 date can never count as today, and 15.9 differs from the seeded 16.25, so an assertion
 * can tell a kept reading from a fetched one.
 */
const yesterdaysWeight = { patientVitalID: 'vt_old', vitalID: 'vit_2', name: 'Weight', value: 15.9, unit: 'kg', date: '2020-01-01T09:00:00+05:30' };

// One sign-in serves all the tests. The doctor ID matters twice: the dashboard skips its requests
// without a user ID, and D1001 is expected inside the generated note ID.
beforeAll(() => {
  store.dispatch(saveToken(SEEDED_TOKEN));
  store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D1001' } }));
});

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  reachabilityMonitor.reportedReachable = null;
  // Setting the length to zero empties the same array in place, so whoever holds a reference to it
  // goes on recording into the one the tests read.
  mock().requests.length = 0;
  cleverTapRecord.events.length = 0;
  // Awaited so that a visit left by the previous test is gone before the next one is initialised.
  await VisitManager.destroy();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The visit has to be in VisitManager before the render, because the dashboard reads it while
 * rendering and in its mount effect. Two screens lie underneath so that going back one step
 * (Queue, PatientDetail) can be told from returning to the top (Queue).
 */
async function open(visit: VisitRecord, params?: object) {
  await VisitManager.initialize(visit);
  render(<ConsultTestFrame initialState={consultStack({ name: 'Queue' }, { name: 'PatientDetail' }, { name: 'ConsultationDashBoard', params })} />);
}

describe('opening', () => {
  it("loads the patient's documents, past visits and today's vitals, and shows the visit's note", async () => {
    await open({ patient: PATIENT, clinicID: 'C2001', reason: 'fever', primaryConcern: 'High fever since two days', note: { additionalNotes: 'Carried note' }, patientVitals: [yesterdaysWeight] });
    await waitUntil(() => screen.queryByTestId('preview_rx_consult_dashboard') !== null && cardValue('Vitals') !== undefined, 'the links and vitals show');
    expect(screen.getByTestId('patient_name_consult_dashboard').props.children).toBe('Rohan Iyer');
    // The visit holds 'fever'; the screen capitalises the first letter.
    expect(screen.getByText('Fever')).toBeTruthy();
    expect(screen.getByTestId('notes_consult_dashboard').props.value).toBe('Carried note');
    // This morning's readings of the seeded patient, one per kind, values rounded.
    expect(cardValue('Vitals')).toBe('Height:104.2cm,  Weight:16.25kg,  Temperature:101.26F,  SpO2:97%');
    // Two features read the same path: the previous prescriptions without a query, then the past
    // visits with a limit of 3, which arrives as the text '3'.
    expect(requestsTo('/api/v1/doctorapp/patient/P3001/visits').map((r) => r.query)).toEqual([{}, { limit: '3' }]);
    // The past visits reach VisitManager from an effect that runs after their state changes, so
    // they can arrive later than the links.
    await waitUntil(() => VisitManager.getPastVisits().length > 0, 'the past visits are held');
    expect(screen.getByTestId('case_attachment_consult_dashboard')).toBeTruthy();
  });

  it('without a clinic: no document, past-visit or vitals request, no links, and still the note', async () => {
    // With no clinicID the mount effect stops before its requests, but it has already copied the
    // note into state by then.
    await open({ patient: PATIENT, note: { additionalNotes: 'Carried from the repeated visit' } });
    await waitUntil(() => screen.getByTestId('notes_consult_dashboard').props.value !== '', 'the note shows');
    expect(screen.getByTestId('notes_consult_dashboard').props.value).toBe('Carried from the repeated visit');
    expect(mock().requests.filter((r) => /visits|image|patient_uploads|patient-vitals/.test(r.path))).toEqual([]);
    expect(screen.queryByTestId('preview_rx_consult_dashboard')).toBeNull();
  });

  it.each([
    ['fails', { status: 500, body: { message: 'down' } }],
    ['gets no answer', { drop: true }],
  ])('a vitals fetch that %s keeps the vitals the visit holds', async (_label, answer) => {
    scriptAnswer(mock(), '/api/v1/patient-vitals', answer);
    await open({ patient: PATIENT, clinicID: 'C2001', patientVitals: [yesterdaysWeight] });
    await waitUntil(() => requestsTo('/api/v1/patient-vitals').length === 1 && screen.queryByTestId('documents_loading_consult_dashboard') === null, 'the fetches end');
    // Nothing on screen marks the end of a failed vitals fetch, so another 50 ms gives a wrong
    // overwrite the time to happen before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(VisitManager.getPatientVitals()).toEqual([yesterdaysWeight]);
    // A reading from 2020 still shows here: the filter for today's vitals is applied to the
    // fetched list, not to what the visit already holds.
    expect(cardValue('Vitals')).toBe('Weight:15.9kg');
  });

  it('shows the call button only for an active video appointment of today', async () => {
    // Set before opening, since the dashboard asks VisitManager about the appointment during
    // render. The cast admits an object with just the fields this test needs.
    VisitManager.addAppointmentDetails({ appointmentID: 'A4002', isTeleConsult: true, status: 'confirmed' } as never);
    await open({ patient: PATIENT });
    expect(screen.getByText('Join Call')).toBeTruthy();
    fireEvent.press(screen.getByTestId('join_resume_call_button'));
    expect(topRoute()).toMatchObject({ name: 'VideoConfScreen', params: { appointmentID: 'A4002' } });
    VisitManager.addAppointmentDetails({ appointmentID: 'A4001', isTeleConsult: false, status: 'booked' } as never);
    await open({ patient: PATIENT });
    expect(screen.queryAllByTestId('join_resume_call_button')).toHaveLength(0);
    // Leaves no appointment behind for the tests that follow.
    VisitManager.addAppointmentDetails({});
  });
});

describe('leaving', () => {
  it('Discard logs the end of the consultation with the visit, then empties the cache and goes back', async () => {
    await open({ patient: PATIENT, symptoms: [{ symptomID: 's_103', name: 'Fever', isFinding: false }] });
    // This count is expected back as patient_rx_count in the logged event.
    VisitManager.saveCurrentPatientVisitCount(4);
    fireEvent.press(screen.getByTestId('back_button_consult_dashboard'));
    expect(screen.getByText('Discard Changes')).toBeTruthy();
    // The first button only closes the question and keeps the visit; the second, pressed further
    // down, discards it.
    fireEvent.press(screen.getByTestId('confirmation_button_1'));
    expect(screen.queryByText('Discard Changes')).toBeNull();
    // Taken before the discard, because afterwards the visit that carries the ID is gone.
    const visitID = VisitManager.currentVisitID();
    fireEvent.press(screen.getByTestId('back_button_consult_dashboard'));
    fireEvent.press(screen.getByTestId('confirmation_button_2'));
    await waitUntil(() => stackRoutes().join() === 'Queue,PatientDetail', 'the dashboard is left');
    const end = cleverTapRecord.events.find((e) => e.name === 'consult_end');
    expect(end?.properties).toMatchObject({ visit_id: visitID, patient_rx_count: 4, patient_id: 'P3001', rx_end_mode: 'exit', time_to_create_rx: -1, ui_location: 'bottom_navigation' });
    // The screen goes back without waiting for the visit to be destroyed, so the cache has to
    // settle before it is read.
    await whenCacheWritten();
    await expect(VisitManager.isVisitInProgress()).resolves.toBe(false);
  });

  it('Preview Prescription writes the typed note into the visit and pushes the preview', async () => {
    await open({ patient: PATIENT, note: { additionalNotes: 'Earlier note' } });
    fireEvent.changeText(screen.getByTestId('notes_consult_dashboard'), '  Review in 3 days  ');
    // The end of editing trims the typed text, so '  Review in 3 days  ' becomes 'Review in 3
    // days' before the preview stores it.
    fireEvent(screen.getByTestId('notes_consult_dashboard'), 'endEditing');
    // Typing alone leaves the visit's note as it was.
    expect(VisitManager.getVisitObj().note?.additionalNotes).toBe('Earlier note');
    fireEvent.press(screen.getByTestId('preview_prescription_consult_dashboard'));
    expect(VisitManager.getVisitObj().note).toEqual({ additionalNotes: 'Review in 3 days', notesID: expect.stringMatching(/^n_D1001_\d+$/) });
    // The age depends on the day the test runs, so only its unit is matched.
    expect(topRoute()).toMatchObject({ name: 'PrescriptionPreview', params: { name: 'Rohan Iyer', gender: 'Male', age: expect.stringMatching(/Yrs/) } });
  });
});

describe('templates', () => {
  it('apply through the callback id: the template lists replace the visit lists, the rest stays', async () => {
    // Spied without a replacement and before the render, so warnings are still printed and those
    // raised by navigation are recorded from the start.
    const warn = jest.spyOn(console, 'warn');
    await open({ patient: PATIENT, symptoms: [{ symptomID: 's_103', name: 'Fever', isFinding: false }], followUpDays: 5 });
    fireEvent.press(screen.getByTestId('templates_consult_dashboard'));
    // The callback travels as a generated ID, so it is split off and the remaining parameters can
    // be compared exactly.
    const { templateApply, ...rest } = topRoute()?.params as { templateApply: string };
    expect(rest).toEqual({ patientID: 'P3001', patient_age: expect.stringMatching(/Yrs/), patient_gender: 'Male', previous_rx_count: 0, patient_ID: 'P3001' });
    // Applying updates the visit asynchronously and then rebuilds the cards; act covers both, so
    // the state update is flushed before the visit is read.
    await act(async () => {
      expect(invokeCallback(templateApply, { details: { medicines: [{ medicineID: 'med_308', name: 'Paracetamol 500mg Tablet', medications: [{ quantity: 1 }] }] } })).toBe(true);
      await whenCacheWritten();
    });
    const visit = VisitManager.getVisitObj();
    // The quantity 1 comes back as the text '1', and the single entry of medications also appears
    // under medication.
    expect(visit.medicines).toEqual([{ medicineID: 'med_308', name: 'Paracetamol 500mg Tablet', medication: { quantity: '1' }, medications: [{ quantity: '1' }] }]);
    expect(visit).toMatchObject({ followUpDays: 5, symptoms: [{ symptomID: 's_103' }] });
    // The route parameters stay plain data.
    expect(warn.mock.calls.filter(([text]) => String(text).includes('Non-serializable'))).toEqual([]);
  });

  // Opens the dashboard in template mode with the template's name 'Fever' in the parameters, then
  // retypes it, so a later save can be checked for the new name.
  const editing = async () => {
    await open(
      { patient: { patientID: 'P3001' }, isEditingTemplate: true, medicines: [{ medicineID: 'med_302', name: 'Paracetamol 250mg/5ml Syrup' }] },
      { isModeTemplateEdit: true, templateMetaData: { doctorID: 'D1001', type: 'Visit', name: 'Fever', priority: 1, templateID: 't_9' } },
    );
    fireEvent.changeText(screen.getByTestId('template_name_consult_dashboard'), 'Fever (child)');
  };

  // Covers no reply at all, a 200 with an empty body, which also counts as a failure, and a
  // refusal whose own message is shown.
  it.each([
    ['gets no answer', { drop: true }, NO_CONNECTION_TEXT],
    ['is answered with nothing', { status: 200, body: null }, 'Error'],
    ['is refused', { status: 400, body: { message: 'Template name already exists' } }, 'Template name already exists'],
  ])('a save that %s shows the text, ends the loading and keeps the edits', async (_label, answer, text) => {
    await editing();
    scriptAnswer(mock(), '/api/v2/emr/templates', answer);
    fireEvent.press(screen.getByTestId('preview_prescription_consult_dashboard'));
    await waitUntil(() => (Toast.show as jest.Mock).mock.calls.length > 0, 'the outcome shows');
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: text, visibilityTime: 1000 }));
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(stackRoutes()).toEqual(['Queue', 'PatientDetail', 'ConsultationDashBoard']);
    // Destroying the visit belongs to the successful path alone, so after a failure the edits must
    // still be in the cache.
    await whenCacheWritten();
    await expect(VisitManager.isVisitInProgress()).resolves.toBe(true);
  });

  it('a saved template empties the visit, says so and returns to the first screen', async () => {
    await editing();
    fireEvent.press(screen.getByTestId('preview_prescription_consult_dashboard'));
    // A successful save pops the whole stack, PatientDetail included, unlike back, which removes
    // just the dashboard.
    await waitUntil(() => stackRoutes().join() === 'Queue', 'the stack is back at its first screen');
    // The ID and type come from the route's metadata, the name from the text field and the details
    // from the visit. patientVitals is empty because opening in template mode clears it.
    expect(requestsTo('/api/v2/emr/templates')[0].body).toMatchObject({
      templateID: 't_9',
      name: 'Fever (child)',
      type: 'Visit',
      details: { isEditingTemplate: true, medicines: [{ medicineID: 'med_302' }], patientVitals: [] },
    });
    // Exactly one entry under t_9 shows that the mock server holds the edited template once, with
    // its new name.
    expect(consultData(mock()).savedTemplates.filter((t) => t.templateID === 't_9').map((t) => t.name)).toEqual(['Fever (child)']);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text2: 'Template Saved' }));
    await whenCacheWritten();
    await expect(VisitManager.isVisitInProgress()).resolves.toBe(false);
  });

  it('back leaves at once, without asking, and empties the visit', async () => {
    await editing();
    // A template has no vitals, so the card for them is absent in this mode.
    expect(screen.queryByTestId('Vitals_add_prescription_item_info_consult_dashboard')).toBeNull();
    fireEvent.press(screen.getByTestId('back_button_consult_dashboard'));
    expect(screen.queryByText('Discard Changes')).toBeNull();
    await waitUntil(() => stackRoutes().join() === 'Queue,PatientDetail', 'the dashboard is left');
    await whenCacheWritten();
    await expect(VisitManager.isVisitInProgress()).resolves.toBe(false);
  });
});
