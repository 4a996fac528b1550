import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import Toast from 'react-native-toast-message';

import * as mockApi from '@test/mockApi';

import { NO_CONNECTION_TEXT } from '@/core/http/errors';
import { cleverTapRecord } from '@/core/platform/clevertap/standIn';
import { printRecord, resetPrint } from '@/core/platform/print/standIn';
import { successAnimationRecord } from '@/core/platform/successAnimation/standIn';
import { callsTo, resetWebPage, webPageRecord } from '@/core/platform/webview/standIn';
import { loadLocalUserAction, saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';
import { documentFilesRecord } from '@/features/consult/platform/documentFiles/standIn';
import type { VisitRecord } from '@/features/consult/visit/types';
import { VisitManager } from '@/features/consult/visit/VisitManager';
import { clearVCStates, enterVideoConsult } from '@/features/video/state/videoConfActions';
import { VideoConsultState } from '@/features/video/state/videoConfReducer';
import { PAGE_HTML_SCRIPT, templateOrigin } from '@/ui/pageTemplate/pageScripts';

import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { scriptAnswer } from '../../../../mock-api/src/routes/consult';
import { prescriptionData } from '../../../../mock-api/src/routes/prescription';
import { errorReportFileRecord } from '../platform/errorReportFile/standIn';
import { PrescriptionTestFrame, prescriptionStack, stackEntries, topRoute, waitUntil } from '../PrescriptionTestFrame';

import { ERROR_REPORTED_TEXT } from './errorReport';
import { NOT_SAVED_TEXT, TEMPLATE_MISSING_TEXT } from './PrescriptionPreview';

// Every font counts as loaded, so nothing that checks for one has to wait for it during a test.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
/**
 * Looks up api.current at call time, so the helpers follow the state in use then rather than one
 * captured while the module loads.
 */
const mock = () => api.current.state;
/**
 * Counts attempts, not successes: a save answered with 500 is in the list as well.
 */
const saves = () => mock().requests.filter((r) => r.method === 'POST' && r.path === '/api/v2/emr/visit');

/**
 * The three pages have different texts, so a check can tell which template was loaded, and that
 * the printed page is the web page's answer (DRAWN) and not the template file.
 */
const TEMPLATE = '<!DOCTYPE html><html><head></head><body><main id="rx-body">Prescription page</main></body></html>';
const CERTIFICATE = '<!DOCTYPE html><html><head></head><body><main>Certificate page</main></body></html>';
const DRAWN = '<html><body><main id="rx-body"><b>Rohan Iyer</b> Paracetamol</main></body></html>';

const PATIENT = { patientID: 'P3001', firstName: 'Rohan', lastName: 'Iyer', sex: 'Male', dateOfBirth: '2019-03-14 00:00:00 +0000' };
/**
 * The top margin alone is not zero, so the print test would notice if it landed on another side.
 */
const DOCTOR = { doctorID: 'D1001', specialityID: { specialityID: 'sp_1001' }, preferences: { printDimensions: { marginTop: '1.5cm', marginRight: '0cm', marginBottom: '0cm', marginLeft: '0cm' } } };
/**
 * The consultation begins 90 seconds before this module loads. The save test relies on it when it
 * expects time_to_create_rx to be at least 90; tests that run later only widen the gap.
 */
const VISIT: VisitRecord = {
  patient: PATIENT,
  doctor: DOCTOR,
  clinicID: 'C2001',
  begunAt: new Date(Date.now() - 90_000).toISOString(),
  symptoms: [{ symptomID: 's_103', name: 'Fever', isFinding: false }],
  medicines: [{ medicineID: 'med_302', name: 'Paracetamol 250mg/5ml Syrup' }],
};

/**
 * With the trailing slash this is the page's address; the target of postMessage and the whitelist
 * use the bare origin.
 */
const base = () => `${templateOrigin()}/`;
/**
 * Read afresh on each call, since a new render can bring new handlers. It throws when no page was
 * drawn, which gives a clearer failure than calling a handler of undefined.
 */
const page = () => {
  const props = webPageRecord.props;
  if (!props) throw new Error('no page drawn');
  return props;
};
const loadEnds = () => act(() => page().onLoadEnd?.({ nativeEvent: { url: base() } }));
/**
 * Nothing runs the injected scripts here, so the test itself sends the HTML that the page would
 * post. Passing another url makes the message come from a foreign page.
 */
const pageAnswers = (html: string, url = base()) => act(() => page().onMessage?.({ nativeEvent: { url, data: html } }));
const injected = () => callsTo('injectJavaScript').map(([script]) => String(script));
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([toast]) => toast as { type: string; text2?: string });
const consultEnds = () => cleverTapRecord.events.filter((event) => event.name === 'consult_end').map((event) => event.properties);
/**
 * The record keeps earlier draws too, so this takes the newest one that carries onFinish and calls
 * it, as the end of the animation would.
 */
const finishCompletion = () => act(() => successAnimationRecord.drawn.filter((props) => props.onFinish).at(-1)?.onFinish?.());

// Signing in once is enough, because beforeEach clears the call state and the visit but leaves the
// session alone.
beforeAll(() => {
  store.dispatch(saveToken(SEEDED_TOKEN));
  store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D1001' } }));
});

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Emptied in place rather than replaced, so code that already holds one of these arrays goes on
  // writing to the one read here.
  mock().requests.length = 0;
  cleverTapRecord.events.length = 0;
  successAnimationRecord.drawn.length = 0;
  documentFilesRecord.reset();
  // Both templates start out as downloaded; the test of a missing template deletes its file first.
  documentFilesRecord.files.set('prescription.html', TEMPLATE);
  documentFilesRecord.files.set('certificate.html', CERTIFICATE);
  errorReportFileRecord.reset();
  resetPrint();
  resetWebPage();
  // Replaces the appointment that the video test adds, so that a later test does not start with
  // it.
  VisitManager.addAppointmentDetails({});
  store.dispatch(clearVCStates());
  await VisitManager.destroy();
});

// Undoes the spies on Toast and BackHandler, which is why beforeEach sets the toast one again each
// time.
afterEach(() => jest.restoreAllMocks());

async function open(visit: VisitRecord = VISIT) {
  // The visit must be held before the render, because the route's parameters carry only name, age
  // and gender. The count of 4 set next is looked for again in the consult_end event and in the
  // queue's parameters.
  await VisitManager.initialize(visit);
  VisitManager.saveCurrentPatientVisitCount(4);
  render(
    <PrescriptionTestFrame
      initialState={prescriptionStack({ name: 'Queue' }, { name: 'PatientDetail' }, { name: 'ConsultationDashBoard' }, { name: 'PrescriptionPreview', params: { name: 'Rohan Iyer', age: '7 Yrs', gender: 'Male' } })}
    />,
  );
  // The template arrives asynchronously, so a test that pressed a button before its HTML is in the
  // source would race with the reading.
  await waitUntil(() => {
    const source = webPageRecord.props?.source;
    return source !== undefined && 'html' in source && source.html !== '';
  }, 'the template is read');
}

describe('the page', () => {
  // The two visits differ in the form field alone, so that field decides both the template file
  // and the button labels.
  it.each([
    ['a prescription', VISIT, TEMPLATE, ['Print Rx', 'Save Rx']],
    ['a certificate', { ...VISIT, form: { formID: 'form1', name: 'MEDICAL FITNESS CERTIFICATE' } }, CERTIFICATE, ['Print Certificate', 'Save Certificate']],
  ])('%s loads its template and labels the buttons for it', async (_label, visit, template, labels) => {
    await open(visit);
    expect(page().source).toEqual({ html: template, baseUrl: base() });
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('prescription_patient_name')).toHaveTextContent('Rohan Iyer');
    expect(screen.getByText('Male, 7 Yrs')).toBeTruthy();
  });

  it('posts the visit to the template, as an object and only to its own origin, each time a load ends', async () => {
    await open({ ...VISIT, note: { additionalNotes: 'Watch for <b>breathing</b><script>x()</script>' } });
    loadEnds();
    loadEnds();
    const posts = injected().filter((script) => script.startsWith('window.postMessage('));
    expect(posts).toHaveLength(2);
    // The first group takes the message and the second the target origin; the s flag lets the dot
    // cross line breaks. Matching the second post shows that a repeated load sends the full data
    // again.
    const match = /^window\.postMessage\((.*), "([^"]*)"\); true;$/s.exec(posts[1]);
    expect(match?.[2]).toBe(templateOrigin());
    // Had the message been posted as a quoted text, parsing would give a string and visitJson
    // would be undefined.
    const posted = JSON.parse(match?.[1] ?? '') as { visitJson: VisitRecord; display: object; growth: { charts?: string[] } };
    expect(posted.visitJson.patient?.firstName).toBe('Rohan');
    // The bold tags pass through, while the script tags arrive escaped, as text.
    expect(posted.visitJson.note?.additionalNotes).toBe('Watch for <b>breathing</b>&lt;script&gt;x()&lt;/script&gt;');
    // A paediatrician's patient of seven: the growth charts go with it.
    expect(posted.growth.charts).toEqual(['Height', 'Weight', 'BMI', 'OFC']);
  });

  it('stays on the template: no other address loads, and only the template is heard', async () => {
    await open();
    const mayLoad = page().onShouldStartLoadWithRequest;
    expect(page().originWhitelist).toEqual([templateOrigin()]);
    // The other path on the same origin is refused, so the check covers the whole address and is
    // narrower than the whitelist above.
    expect([base(), 'https://elsewhere.example/', `${templateOrigin()}/other`, 'about:blank'].map((url) => mayLoad?.({ url }))).toEqual([true, false, false, true]);

    // Print has to be waiting for an answer, or the foreign message would prove nothing. That
    // message is ignored without using up the request, so the template's own answer is still
    // printed.
    fireEvent.press(screen.getByTestId('prescription_print_rx'));
    pageAnswers(DRAWN, 'https://elsewhere.example/');
    expect(printRecord.printed).toEqual([]);
    pageAnswers(DRAWN);
    await waitUntil(() => printRecord.printed.length === 1, 'the page is printed');
  });

  it('a template not downloaded yet is fetched once; none at all shows an error instead of an empty page, and Print prints nothing', async () => {
    documentFilesRecord.files.delete('prescription.html');
    await VisitManager.initialize(VISIT);
    const { unmount } = render(<PrescriptionTestFrame initialState={prescriptionStack({ name: 'Queue' }, { name: 'PrescriptionPreview', params: { name: 'Rohan Iyer' } })} />);
    await waitUntil(() => {
      const source = webPageRecord.props?.source;
      return source !== undefined && 'html' in source && source.html.includes('Dr. Asha Menon');
    }, "the doctor's template is drawn");
    unmount();

    // Deleted again so the second mount cannot use anything the first one fetched; the scripted
    // 500 then makes the new download fail.
    documentFilesRecord.files.delete('prescription.html');
    scriptAnswer(mock(), '/api/v2/emr/doctors/D1001/prescription-html', { status: 500, body: { message: 'down' } });
    render(<PrescriptionTestFrame initialState={prescriptionStack({ name: 'Queue' }, { name: 'PrescriptionPreview', params: { name: 'Rohan Iyer' } })} />);
    expect(await screen.findByText(TEMPLATE_MISSING_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('prescription_page')).toBeNull();
    fireEvent.press(screen.getByTestId('prescription_print_rx'));
    // Lets pending promises settle, so that a late print or save would be on record before the
    // checks below.
    await act(async () => {});
    expect(printRecord.printed).toEqual([]);
    expect(saves()).toHaveLength(0);
    expect(toasts()).toEqual([expect.objectContaining({ type: 'error', text2: TEMPLATE_MISSING_TEXT })]);
  });
});

describe('saving', () => {
  it('a double tap on Save saves once, then the completion plays and the queue alone shows the saved visit', async () => {
    await open();
    // Three presses with no wait between them. The first starts the save; the second Save and the
    // Print must then do nothing, which the counts of one save and no prints show.
    fireEvent.press(screen.getByTestId('prescription_save_rx'));
    fireEvent.press(screen.getByTestId('prescription_save_rx'));
    fireEvent.press(screen.getByTestId('prescription_print_rx'));
    await waitUntil(() => screen.queryByTestId('prescription_saved_animation') !== null, 'the completion shows');
    expect(saves()).toHaveLength(1);
    expect(printRecord.printed).toEqual([]);
    const body = saves()[0].body as VisitRecord & { finishedAt: string };
    expect(body.patient?.patientID).toBe('P3001');
    expect(body.finishedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(consultEnds()).toEqual([expect.objectContaining({ rx_end_mode: 'save', time_to_create_rx: expect.any(Number), frontend_rendered_flag: true })]);
    expect(consultEnds()[0].time_to_create_rx).toBeGreaterThanOrEqual(90);

    // Still there until the completion has played.
    expect(stackEntries().map((r) => r.name)).toContain('PrescriptionPreview');
    // Leaving the screen hangs on this callback: without it the wait below would time out.
    finishCompletion();
    await waitUntil(() => stackEntries().length === 1, 'the stack is the queue alone');
    const [queue] = stackEntries();
    expect(queue).toMatchObject({ name: 'Queue', params: { visitID: expect.stringMatching(/^v_D1001_/), updatedAt: expect.any(String) } });
    // Besides the id, the queue is handed the patient and the saved visit in its parameters, with
    // the visit count set in open().
    expect(queue.params).toMatchObject({ currentPatient: { visitCount: 4, details: { patientID: 'P3001' } }, visit: { visitJson: { patient: { patientID: 'P3001' } } } });
    // After a completed save the held visit is gone, unlike after a reply without an id or a video
    // consultation, where it stays.
    expect(VisitManager.getVisitObj()).toEqual({});

    // The service keeps it: the patient's past visits list it.
    const visits = await fetch(`${api.current.origin}/api/v1/doctorapp/patient/P3001/visits`, { headers: { 'Auth-Token': SEEDED_TOKEN } }).then(
      (r) => r.json() as Promise<{ visitID: string }[]>,
    );
    // Ties the id in the route's parameters to the record the service really stored.
    expect(visits[0].visitID).toBe((queue.params as { visitID: string }).visitID);
  });

  it('a failed save leaves the preview usable; the next tap logs the failure with the end', async () => {
    // The scripted answer serves one request; the second save meets the normal route and succeeds.
    scriptAnswer(mock(), '/api/v2/emr/visit', { status: 500, body: { message: 'down' } });
    // With no begunAt there is no start to measure from, and the event carries -1 as its time.
    await open({ ...VISIT, begunAt: undefined });
    fireEvent.press(screen.getByTestId('prescription_save_rx'));
    // The request is on record before its answer has been handled, so the saving mark must be gone
    // as well. A tap that came earlier would fall into the running save.
    await waitUntil(() => saves().length === 1 && screen.queryByTestId('prescription_saving') === null, 'the save has failed');
    fireEvent.press(screen.getByTestId('prescription_save_rx'));
    await waitUntil(() => screen.queryByTestId('prescription_saved_animation') !== null, 'the second save succeeds');
    expect(saves()).toHaveLength(2);
    // Two taps give two events. The first has no failure to tell, written as '-'; the second
    // carries the 500 of the first save, although its own save goes through.
    expect(consultEnds()).toEqual([
      expect.objectContaining({ frontend_rendered_flag: true, frontend_error_message: '-', time_to_create_rx: -1, patient_rx_count: 4, visit_id: expect.stringMatching(/^v_D1001_/) }),
      expect.objectContaining({ frontend_rendered_flag: false, frontend_error_message: 'Error: 500. Internal Server Error.' }),
    ]);
  });

  it('a reply without a visit id keeps the consultation and says it was not saved', async () => {
    // The status is 200, so this shows that a save is judged by the visit id in the body and not
    // by the status alone.
    scriptAnswer(mock(), '/api/v2/emr/visit', { status: 200, body: { updatedAt: '2026-12-28T10:00:00Z' } });
    await open();
    fireEvent.press(screen.getByTestId('prescription_save_rx'));
    await waitUntil(() => toasts().length > 0, 'the outcome shows');
    expect(toasts()).toEqual([expect.objectContaining({ type: 'error', text2: NOT_SAVED_TEXT })]);
    expect(screen.queryByTestId('prescription_saved_animation')).toBeNull();
    expect(topRoute()?.name).toBe('PrescriptionPreview');
    // The visit is still held, so the doctor can try again without entering it anew.
    expect(VisitManager.getVisitObj().patient?.patientID).toBe('P3001');
  });

  it("after today's video consultation: the patient screen over the queue, the call's consult ended, the visit still held", async () => {
    // The appointment and the call share the id A4002, and both are in place before open(), so the
    // first render already finds them.
    VisitManager.addAppointmentDetails({ appointmentID: 'A4002', isTeleConsult: true, status: 'confirmed', appointmentDate: new Date().toISOString() } as never);
    store.dispatch(enterVideoConsult('A4002'));
    await open();
    expect(screen.getByText('Resume Call')).toBeTruthy();
    fireEvent.press(screen.getByTestId('prescription_save_rx'));
    await waitUntil(() => screen.queryByTestId('prescription_saved_animation') !== null, 'the completion shows');
    finishCompletion();
    await waitUntil(() => topRoute()?.name === 'PatientDetail', 'the patient screen shows');
    // The dashboard and the preview are gone from the stack. The saved visit's id goes to the
    // patient screen this time, and the queue beneath gets no parameters.
    expect(stackEntries().map((r) => r.name)).toEqual(['Queue', 'PatientDetail']);
    expect(stackEntries()[0].params).toBeUndefined();
    expect(topRoute()?.params).toMatchObject({ appointmentData: { appointmentID: 'A4002' }, visitID: expect.stringMatching(/^v_D1001_/), patientData: { patientID: 'P3001' } });
    expect(store.getState().videoConf.consultationEnded).toBe(true);
    expect(VisitManager.getVisitObj().patient?.patientID).toBe('P3001');
  });
});

describe('printing', () => {
  it('prints the drawn page inside the margins, then saves and leaves without the completion', async () => {
    await open();
    fireEvent.press(screen.getByTestId('prescription_print_rx'));
    // Printing takes two steps: this script asks the page for its HTML, and the print starts once
    // the answer has come.
    expect(injected()).toContain(PAGE_HTML_SCRIPT);
    pageAnswers(DRAWN);
    await waitUntil(() => stackEntries().length === 1, 'the queue shows');
    // The margins are the doctor's printDimensions, put in a wrapper around the page as it was
    // drawn.
    expect(printRecord.printed).toEqual([`<div style="margin-top:1.5cm;margin-right:0cm;margin-bottom:0cm;margin-left:0cm">${DRAWN}</div>`]);
    expect(saves()).toHaveLength(1);
    // Draws without onFinish are left out, so an empty list means that no completion was started.
    expect(successAnimationRecord.drawn.filter((props) => props.onFinish)).toEqual([]);
    expect(consultEnds().map((event) => event.rx_end_mode)).toEqual(['print']);
  });

  it('a print that fails still saves', async () => {
    // The print comes before the save, so this shows that its error does not stop the steps after
    // it.
    printRecord.failure = new Error('No printer');
    await open();
    fireEvent.press(screen.getByTestId('prescription_print_rx'));
    pageAnswers(DRAWN);
    await waitUntil(() => stackEntries().length === 1, 'the queue shows');
    expect(saves()).toHaveLength(1);
  });

  it('after a print, the report icon’s page is reported, not printed, and a page message nobody asked for does nothing', async () => {
    // The failing save keeps the preview open after the print; a successful one would leave for
    // the queue before the report icon could be pressed.
    scriptAnswer(mock(), '/api/v2/emr/visit', { status: 500, body: { message: 'down' } });
    await open();
    fireEvent.press(screen.getByTestId('prescription_print_rx'));
    pageAnswers(DRAWN);
    await waitUntil(() => saves().length === 1 && screen.queryByTestId('prescription_saving') === null, 'print and save have ended');
    expect(printRecord.printed).toHaveLength(1);

    pageAnswers('<html>unasked</html>');
    fireEvent.press(screen.getByTestId('prescription_report_error'));
    pageAnswers(DRAWN);
    await waitUntil(() => toasts().length > 0, 'the report is answered');
    // Still one print: the first answer used up the print request, so the page sent for the report
    // is not taken for another.
    expect(printRecord.printed).toHaveLength(1);
    expect(saves()).toHaveLength(1);
    expect(prescriptionData(mock()).errorReports).toHaveLength(1);
  });
});

describe('reporting a badly drawn page', () => {
  it('uploads the page and the visit as one file part, says so on a 2xx answer, and deletes the file', async () => {
    await open();
    fireEvent.press(screen.getByTestId('prescription_report_error'));
    pageAnswers(DRAWN);
    await waitUntil(() => toasts().length > 0, 'the report is answered');
    expect(toasts()).toEqual([expect.objectContaining({ type: 'success', text2: ERROR_REPORTED_TEXT })]);
    const [report] = prescriptionData(mock()).errorReports;
    expect(report.parts).toEqual([{ name: 'file', fileName: 'errorLog.html', contentType: 'application/html', content: expect.stringContaining(DRAWN) }]);
    // The visit travels inside the same file as a script variable, so the page and its data arrive
    // together.
    expect(report.parts[0].content).toContain('<script>var visit = {');
    expect(report.parts[0].content).toContain('"patientID":"P3001"');
    const [request] = mock().requests.filter((r) => r.path === '/api/v1/doctorapp/prescription/errors');
    expect(request.headers['access-token']).toBe(SEEDED_TOKEN);
    // The file is needed for the upload alone; an empty record shows that it was removed
    // afterwards.
    expect(errorReportFileRecord.files.size).toBe(0);
    expect(printRecord.printed).toEqual([]);
  });

  // A refusal shows the service's own message. A dropped connection has none, so the general
  // no-connection text is shown instead.
  it.each([
    ['a refusal', { status: 500, body: { message: 'Reports are closed' } }, 'Reports are closed'],
    ['no answer', { drop: true }, NO_CONNECTION_TEXT],
  ])('%s shows the error, and the file is deleted all the same', async (_label, answer, text) => {
    scriptAnswer(mock(), '/api/v1/doctorapp/prescription/errors', answer);
    await open();
    fireEvent.press(screen.getByTestId('prescription_report_error'));
    pageAnswers(DRAWN);
    await waitUntil(() => toasts().length > 0, 'the report is answered');
    expect(toasts()).toEqual([expect.objectContaining({ type: 'error', text2: text })]);
    // One upload on record proves that a file was made and sent, so the empty record below means
    // it was deleted and not that it never existed.
    expect(errorReportFileRecord.uploads).toHaveLength(1);
    expect(errorReportFileRecord.files.size).toBe(0);
  });
});

describe('going back', () => {
  it('the system back button minimises a maximised call and stays; otherwise it goes back', async () => {
    // The handlers registered and not removed, called newest first as the system does.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // The search stops at the first handler that returns true. It runs over a reversed copy,
    // because a handler may remove itself during the call and reversing the list itself would
    // spoil its order.
    const pressBack = () => act(() => void [...handlers].reverse().some((handler) => handler() === true));

    await open();
    act(() => {
      store.dispatch(enterVideoConsult('A4002'));
    });
    expect(store.getState().videoConf.videoConsultState).toBe(VideoConsultState.maximized);
    pressBack();
    expect(store.getState().videoConf.videoConsultState).toBe(VideoConsultState.minimized);
    expect(topRoute()?.name).toBe('PrescriptionPreview');
    // With the call already minimised the same button is free to leave, and the route before the
    // preview shows.
    pressBack();
    expect(topRoute()?.name).toBe('ConsultationDashBoard');
  });
});
