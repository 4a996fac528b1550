/*
 * Runs the saved prescription view in a real navigation stack against the mock API, with platform
 * services such as printing, sharing and the web page replaced by modules that record their calls.
 * Before a test the records are emptied and the two templates put back; `open` then renders the
 * screen and waits until the template is read and the PDF address requested. Tests press buttons
 * and check the records, the requests and the route stack. Sharing also needs the address reply,
 * which is awaited separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import * as mockApi from '@test/mockApi';

import { generalClient } from '@/core/http/clients';
import { pendingAlerts, pressAlertButton } from '@/core/platform/alert/standIn';
import { cleverTapRecord } from '@/core/platform/clevertap/standIn';
import { printRecord, resetPrint } from '@/core/platform/print/standIn';
import { resetShare, shareRecord } from '@/core/platform/share/standIn';
import { resetStoragePermission, storagePermissionRecord } from '@/core/platform/storagePermission/standIn';
import { callsTo, resetWebPage, webPageRecord } from '@/core/platform/webview/standIn';
import { loadLocalUserAction, saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';
import { documentFilesRecord } from '@/features/consult/platform/documentFiles/standIn';
import { VisitManager } from '@/features/consult/visit/VisitManager';
import { templateOrigin } from '@/ui/pageTemplate/pageScripts';

import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { consultData, scriptAnswer } from '../../../../mock-api/src/routes/consult';
import { pdfDownloadRecord } from '../platform/pdfDownload/standIn';
import { PrescriptionTestFrame, prescriptionStack, stackEntries, topRoute, waitUntil } from '../PrescriptionTestFrame';

import { PERMISSION_DENIED_TEXT, PERMISSION_DENIED_TITLE } from './sharePrescription';

jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
/**
 * A function, so the state is taken from `api.current` at the moment of use and not when the
 * module loads.
 */
const mock = () => api.current.state;
const TEMPLATE = '<html><head></head><body>Prescription page</body></html>';
const CERTIFICATE = '<html><head></head><body>Certificate page</body></html>';
const shown = (id: string) => screen.queryByTestId(id) !== null;

// The seeded prescription of Rohan Iyer (P3001) forty days ago, and the certificate of P3006.
const savedVisit = (index: 1 | 4) => consultData(mock()).visits[index];

beforeAll(() => {
  store.dispatch(saveToken(SEEDED_TOKEN));
  store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D1001' } }));
});

// The PDF address replies the screen waits for, so a test can wait for them too.
let addressReplies: Promise<unknown>[] = [];
/**
 * Waits for the replies collected so far, so call it after `open`, which returns once the address
 * has been requested. `allSettled` lets a failed reply count as ended, and `act` applies the state
 * updates that follow.
 */
const untilAddressKnown = () => act(async () => void (await Promise.allSettled(addressReplies)));

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  addressReplies = [];
  // Taken before the spy is installed; otherwise the mock would call itself instead of sending the
  // request.
  const get = generalClient.get.bind(generalClient);
  jest.spyOn(generalClient, 'get').mockImplementation((...args: Parameters<typeof generalClient.get>) => {
    const reply = get(...args);
    addressReplies.push(reply);
    return reply;
  });
  // Emptied in place, so the mock server goes on writing to the same array the tests read.
  mock().requests.length = 0;
  cleverTapRecord.events.length = 0;
  documentFilesRecord.reset();
  // Must follow the reset of the file record, so that the templates are there when the screen
  // reads them.
  documentFilesRecord.files.set('prescription.html', TEMPLATE);
  documentFilesRecord.files.set('certificate.html', CERTIFICATE);
  resetPrint();
  resetShare();
  resetStoragePermission();
  resetWebPage();
  pdfDownloadRecord.reset();
  // The edit test leaves a loaded visit in this shared manager; clearing it keeps the next test
  // from starting with that visit.
  await VisitManager.destroy();
});

afterEach(() => {
  // Alerts outlive the test that raised them, so they are dismissed one by one until none is
  // pending.
  while (pendingAlerts().length > 0) act(() => pressAlertButton('OK'));
  jest.restoreAllMocks();
});

/**
 * Index 1 is the prescription and 4 the certificate. The default first name has odd capitals on
 * purpose: the heading is expected to tidy them, while the share message keeps them.
 */
async function open(index: 1 | 4 = 1, firstName = 'rOHAN') {
  const saved = savedVisit(index);
  const params = {
    visitID: saved.visitID,
    updatedAt: saved.updatedAt,
    currentPatient: { visitCount: 2, details: { ...(saved.patient as object), firstName } },
    visit: { visitJson: saved, display: {}, growth: {} },
  };
  render(<PrescriptionTestFrame initialState={prescriptionStack({ name: 'Queue' }, { name: 'SaveRxView', params })} />);
  // The web page may first be given empty HTML, so having a source is not enough; the content must
  // be there.
  await waitUntil(() => {
    const source = webPageRecord.props?.source;
    return source !== undefined && 'html' in source && source.html !== '';
  }, 'the template is read');
  // This waits for the request and not its reply, which lets a test hold the reply back and still
  // use `open`.
  await waitUntil(() => mock().requests.some((r) => r.path.includes('get_rx_url')), 'the PDF address is asked');
  return saved;
}

describe('what the saved view shows', () => {
  it('a prescription: its template with the saved visit posted, the edit icon and the menu, no print icon', async () => {
    const saved = await open();
    expect(webPageRecord.props?.source).toEqual({ html: TEMPLATE, baseUrl: `${templateOrigin()}/` });
    // No real page loads here, so the end of loading is reported by hand; the script that posts
    // the visit is looked for after that.
    act(() => webPageRecord.props?.onLoadEnd?.({ nativeEvent: { url: `${templateOrigin()}/` } }));
    const [post] = callsTo('injectJavaScript').map(([script]) => String(script));
    expect(post).toContain(`"visitID":"${saved.visitID}"`);
    // The script's last argument is the template origin, which ties the message to the page loaded
    // under that base address.
    expect(post.endsWith(`, "${templateOrigin()}"); true;`)).toBe(true);
    expect(['gallery_edit', 'gallery_print', 'gallery_menu_for_template'].map(shown)).toEqual([true, false, true]);
    expect(screen.getByTestId('gallery_owner')).toHaveTextContent("Rohan's prescription");
    expect(screen.getByText('Share Rx')).toBeTruthy();
    expect(screen.getByText('Print Rx')).toBeTruthy();
  });

  it('a certificate: its own template and labels, no edit icon and no menu', async () => {
    await open(4, 'ananya');
    expect(webPageRecord.props?.source).toMatchObject({ html: CERTIFICATE });
    expect(['gallery_edit', 'gallery_print', 'gallery_menu_for_template'].map(shown)).toEqual([false, false, false]);
    expect(screen.getByTestId('gallery_owner')).toHaveTextContent("Ananya's certificate");
    expect(screen.getByText('Share Certificate')).toBeTruthy();
    expect(screen.getByText('Print Certificate')).toBeTruthy();
    // Closing takes the saved view off the stack and leaves the queue beneath it.
    fireEvent.press(screen.getByTestId('gallery_close'));
    expect(stackEntries().map((r) => r.name)).toEqual(['Queue']);
  });
});

describe('printing', () => {
  it('prints the service’s own rendering of the saved visit, without any margin wrapper', async () => {
    await open();
    fireEvent.press(screen.getByTestId('prescription_print_rx'));
    await waitUntil(() => printRecord.printed.length === 1, 'the rendering is printed');
    // The seeded template starts with "<html>", so a leading doctype shows that the service's
    // rendering was printed and not the page on screen.
    expect(printRecord.printed[0]).toMatch(/^<!DOCTYPE html>/);
    expect(printRecord.printed[0]).toContain('Amoxicillin 125mg/5ml Syrup');
  });

  it.each([
    ['a failure', { status: 404, body: { message: 'Prescription not found' } }],
    ['empty text', { status: 200, body: '' }],
  ])('a rendering request that answers %s prints nothing', async (_label, answer) => {
    const saved = savedVisit(1);
    scriptAnswer(mock(), `/api/v2/emr/visits/${saved.visitID}/prescription-html`, answer);
    await open();
    fireEvent.press(screen.getByTestId('prescription_print_rx'));
    // Both conditions matter: the overlay is also absent before the request starts, so its absence
    // alone would not show that the request has ended.
    await waitUntil(() => mock().requests.some((r) => r.path.endsWith('/prescription-html')) && !shown('loading_overlay'), 'the request has ended');
    // Lets pending promise callbacks run, so a print started late would still be caught by the
    // check below.
    await act(async () => {});
    expect(printRecord.printed).toEqual([]);
  });
});

describe('sharing', () => {
  it('downloads the PDF into the cache and shares it with a message for the patient, without asking for storage', async () => {
    const saved = await open();
    // Without the address a press does nothing, so pressing earlier would leave the share record
    // empty and the wait below would time out.
    await untilAddressKnown();
    fireEvent.press(screen.getByTestId('prescription_share_rx'));
    await waitUntil(() => shareRecord.shared.length === 1, 'the share sheet opens');
    expect(storagePermissionRecord.requests).toEqual([]);
    // The number in the file name differs between runs, so a pattern is matched. The file lands in
    // the cache, in line with the empty list of permission requests above.
    expect(pdfDownloadRecord.downloads).toEqual([{ url: `${api.current.origin}/consult-files/rx/${saved.visitID}.pdf`, fileName: expect.stringMatching(/^prescription\d+\.pdf$/) }]);
    expect(shareRecord.shared).toEqual([{ url: expect.stringMatching(/^file:\/\/\/cache\/prescription\d+\.pdf$/), message: 'Prescription for rOHAN', title: 'Share Via', type: 'application/pdf' }]);
    const [event] = cleverTapRecord.events.filter((e) => e.name === 'rx_share');
    // `open` passes a `visitCount` of 2, and the event is expected to carry 3.
    expect(event.properties).toMatchObject({ visit_id: saved.visitID, patient_rx_count: 3, patient_id: 'P3001', frontend_rendered_flag: true });
  });

  it('before the PDF address has come, a share does nothing and the button stays usable', async () => {
    // The promise executor runs at once, so `release` is already the real resolver when
    // `scriptAnswer` is called; the empty function just gives the variable a value to start with.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    scriptAnswer(mock(), `/general/medical_data/prescriptions/get_rx_url/${savedVisit(1).visitID}/`, { heldUntil: held });
    await open();
    fireEvent.press(screen.getByTestId('prescription_share_rx'));
    // Gives a wrongly started download the chance to show up before the empty record is checked.
    await act(async () => {});
    expect(pdfDownloadRecord.downloads).toEqual([]);
    release();
    await untilAddressKnown();
    // The address has come: the next tap shares.
    fireEvent.press(screen.getByTestId('prescription_share_rx'));
    await waitUntil(() => shareRecord.shared.length === 1, 'the share sheet opens');
  });

  it('where the old storage permission is still asked for, a refusal says so and shares nothing', async () => {
    // Set after the reset in `beforeEach` and before rendering; the other sharing tests run with
    // the state that reset leaves.
    Object.assign(storagePermissionRecord, { needed: true, granted: false });
    await open();
    await untilAddressKnown();
    fireEvent.press(screen.getByTestId('prescription_share_rx'));
    await waitUntil(() => pendingAlerts().length === 1, 'the alert shows');
    expect(pendingAlerts()[0]).toMatchObject({ title: PERMISSION_DENIED_TITLE, message: PERMISSION_DENIED_TEXT, cancelable: false });
    expect(pdfDownloadRecord.downloads).toEqual([]);
    act(() => pressAlertButton('OK'));
    // The second press shares with the permission now granted, which proves that the refusal did
    // not leave the button locked.
    storagePermissionRecord.granted = true;
    fireEvent.press(screen.getByTestId('prescription_share_rx'));
    await waitUntil(() => shareRecord.shared.length === 1, 'the share sheet opens');
  });

  it('a failed download shares nothing and the button is usable again', async () => {
    pdfDownloadRecord.failure = new Error('offline');
    await open();
    await untilAddressKnown();
    fireEvent.press(screen.getByTestId('prescription_share_rx'));
    // The attempt is recorded even though it fails, which gives the test a point to wait for
    // before checking that nothing was shared.
    await waitUntil(() => pdfDownloadRecord.downloads.length === 1, 'the download was tried');
    await act(async () => {});
    expect(shareRecord.shared).toEqual([]);
    // With the failure removed, the same screen must share on the next press, so a failed attempt
    // may not leave a busy state behind.
    pdfDownloadRecord.failure = undefined;
    fireEvent.press(screen.getByTestId('prescription_share_rx'));
    await waitUntil(() => shareRecord.shared.length === 1, 'the share sheet opens');
  });
});

describe('editing and templates', () => {
  it('Edit loads the saved visit for editing and opens the dashboard once', async () => {
    const saved = await open();
    fireEvent.press(screen.getByTestId('gallery_edit'));
    await waitUntil(() => topRoute()?.name === 'ConsultationDashBoard', 'the dashboard opens');
    // The exact list proves two things: the dashboard was pushed a single time, and the saved view
    // stays beneath it for going back.
    expect(stackEntries().map((r) => r.name)).toEqual(['Queue', 'SaveRxView', 'ConsultationDashBoard']);
    expect(VisitManager.getVisitObj()).toMatchObject({ visitID: saved.visitID, isEdit: true });
  });

  it('an edit that fails to load stays on the saved view', async () => {
    scriptAnswer(mock(), '/api/v1/user/visit-by-id', { status: 500, body: { message: 'down' } });
    await open();
    fireEvent.press(screen.getByTestId('gallery_edit'));
    // `isLoading` is also false before the load begins, so the request has to be seen first for
    // the pair to mean that the load has ended.
    await waitUntil(() => mock().requests.some((r) => r.path === '/api/v1/user/visit-by-id') && !store.getState().editRx.isLoading, 'the load has ended');
    // A navigation following the failed load would happen in these last callbacks, so they run
    // before the top route is read.
    await act(async () => {});
    expect(topRoute()?.name).toBe('SaveRxView');
  });

  it('the menu keeps the prescription as a template', async () => {
    const saved = await open();
    fireEvent.press(screen.getByTestId('gallery_menu_for_template'));
    fireEvent.press(screen.getByTestId('gallery_save_as_template'));
    // The template screen is opened with the visit's data, and the route is checked right after
    // the press, without waiting for a request.
    expect(topRoute()).toMatchObject({ name: 'SaveTemplate', params: { data: { visitID: saved.visitID } } });
  });
});
