import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as mockApi from '@test/mockApi';

import { pdfViewerRecord } from '@/core/platform/pdfViewer/standIn';
import { printRecord } from '@/core/platform/print/standIn';
import { loadLocalUserAction, saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';
import { VisitManager } from '@/features/consult/visit/VisitManager';

import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { consultData, scriptAnswer } from '../../../../mock-api/src/routes/consult';
import { QueueTestFrame, stackOf, stackRoutes, topRoute, waitUntil } from '../QueueTestFrame';

// Only isLoaded is replaced and the rest of expo-font stays real, so code that asks is told at
// once that its font is ready.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
/**
 * A function, not a constant, so that each call reads the mock's present state and a test never
 * holds one from before a reset.
 */
const mock = () => api.current.state;

// The store outlives the single tests and beforeEach does not touch the session, so signing in
// once is enough. The edit tests need this doctor ID, because the edit icon depends on the
// signed-in user.
beforeAll(() => {
  store.dispatch(saveToken(SEEDED_TOKEN));
  store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D1001' } }));
});

// Everything a former test may have left is dropped: mock data and recorded requests, printed
// pages, shown PDFs and the held visit. The print list is emptied in place through its length, so
// other holders of the same array see it empty too.
beforeEach(async () => {
  await fetch(`${api.current.origin}/__mock/reset`, { method: 'POST' });
  printRecord.printed.length = 0;
  pdfViewerRecord.shown.clear();
  await VisitManager.destroy();
});

/** Arjun Nair's saved prescriptions, newest first, with their PDF addresses. */
const prescriptions = () =>
  consultData(mock())
    .visits.filter((v) => v.patientID === 'P3003')
    .sort((a, b) => Date.parse(b.updatedAt) - Date.parse(a.updatedAt));

/**
 * The viewer is put on top of two other routes, so going back has somewhere to land and a test can
 * check the whole stack after a navigation.
 */
function openViewer(params: object) {
  render(<QueueTestFrame initialState={stackOf({ name: 'Queue' }, { name: 'PatientDetail' }, { name: 'GallerySwipe', params })} />);
}

/**
 * The items, PDF addresses and visit ids are built from one snapshot, so the same position means
 * the same visit in all three. The screen relies on this, as it looks up the address and the id by
 * index.
 */
function openPrescriptions(selectedIndex: number) {
  const data = prescriptions();
  openViewer({
    type: 'Rx',
    selectedIndex,
    data,
    firstName: 'aRJUN',
    pdfUrls: data.map((v) => ({ url: `${api.current.origin}/consult-files/rx/${v.visitID}.pdf` })),
    visitIDS: data.map((v) => v.visitID),
  });
}

/**
 * Exactly one thumbnail should carry the selected state. getByTestId throws while the thumbnail is
 * absent, so the tests first wait for the viewer to show.
 */
const isCurrentThumb = (at: number) => screen.getByTestId(`gallery_thumb_${at}`).props.accessibilityState?.selected === true;

describe('past prescriptions', () => {
  it("opens at the chosen one; the doctor's own of a few hours ago can be edited and opens the dashboard with it", async () => {
    openPrescriptions(0);
    await waitUntil(() => screen.queryByTestId('gallery_owner') !== null, 'the viewer shows');
    // The name went in as 'aRJUN', so this also checks that the header puts its letter case right.
    expect(screen.getByTestId('gallery_owner').props.children).toBe("Arjun's prescription");
    expect(isCurrentThumb(0)).toBe(true);
    expect(screen.getByTestId('gallery_print')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gallery_edit'));
    await waitUntil(() => topRoute()?.name === 'ConsultationDashBoard', 'the dashboard opens');
    expect(stackRoutes().map((r) => r.name)).toEqual(['Queue', 'PatientDetail', 'GallerySwipe', 'ConsultationDashBoard']);
    // The visit must already be held, in edit mode, when the dashboard is on top, because the
    // screen navigates only after the load has succeeded.
    expect(VisitManager.getVisitObj()).toMatchObject({ visitID: prescriptions()[0].visitID, isEdit: true });
  });

  it('an older one offers no edit; a thumbnail tap changes the item', async () => {
    openPrescriptions(1);
    await waitUntil(() => screen.queryByTestId('gallery_owner') !== null, 'the viewer shows');
    expect(isCurrentThumb(1)).toBe(true);
    expect(screen.queryByTestId('gallery_edit')).toBeNull();
    fireEvent.press(screen.getByTestId('gallery_thumb_0'));
    await waitUntil(() => isCurrentThumb(0), 'the first is current');
    expect(screen.getByTestId('gallery_edit')).toBeTruthy();
  });

  it('a failed edit load ends the overlay and stays', async () => {
    // The next visit load is answered with a 500, so the edit ends with an error and the screen
    // must not navigate.
    scriptAnswer(mock(), '/api/v1/user/visit-by-id', { status: 500, body: { message: 'down' } });
    openPrescriptions(0);
    await waitUntil(() => screen.queryByTestId('gallery_edit') !== null, 'the edit icon shows');
    fireEvent.press(screen.getByTestId('gallery_edit'));
    await waitUntil(() => store.getState().editRx.error !== '' || store.getState().editRx.isLoading === false, 'the load ends');
    await waitUntil(() => screen.queryByTestId('loading_overlay') === null, 'the overlay ends');
    expect(topRoute()?.name).toBe('GallerySwipe');
  });

  it("Print prints the server's rendering of the one shown", async () => {
    openPrescriptions(1);
    await waitUntil(() => screen.queryByTestId('gallery_print') !== null, 'the viewer shows');
    fireEvent.press(screen.getByTestId('gallery_print'));
    await waitUntil(() => printRecord.printed.length === 1, 'it prints');
    // Comparing the whole filtered list proves two things: a single rendering was asked for, and
    // it was for the visit at index 1, not the first one.
    expect(mock().requests.filter((r) => r.path.endsWith('/prescription-html')).map((r) => r.path)).toEqual([
      `/api/v2/emr/visits/${prescriptions()[1].visitID}/prescription-html`,
    ]);
    expect(printRecord.printed[0]).toContain('<html');
  });

  it('a zoomed page cannot be swiped; another item is shown unzoomed', async () => {
    openPrescriptions(0);
    await waitUntil(() => screen.queryByTestId('gallery_pdf_0') !== null, 'the pages show');
    const url = (at: number) => `${api.current.origin}/consult-files/rx/${prescriptions()[at].visitID}.pdf`;
    act(() => {
      pdfViewerRecord.shown.get(url(0))?.onScaleChanged?.(1.6);
    });
    expect(screen.UNSAFE_getByProps({ pagingEnabled: true }).props.scrollEnabled).toBe(false);
    // No scale of 1 is reported here. Paging comes back because changing the item resets the
    // stored zoom.
    fireEvent.press(screen.getByTestId('gallery_thumb_1'));
    await waitUntil(() => isCurrentThumb(1), 'the second is current');
    expect(screen.UNSAFE_getByProps({ pagingEnabled: true }).props.scrollEnabled).toBe(true);
  });

  it('a swipe to another page makes it current', async () => {
    openPrescriptions(0);
    await waitUntil(() => screen.queryByTestId('gallery_edit') !== null, 'the viewer shows');
    const pager = screen.UNSAFE_getByProps({ pagingEnabled: true });
    const report = pager.props.onViewableItemsChanged as (info: object) => void;
    // Nothing is really laid out or scrolled in the test renderer, so the pager's own report is
    // called by hand. Index 2 becomes the current item just as after a finished swipe.
    act(() => report({ viewableItems: [{ index: 2, item: prescriptions()[2], key: '2', isViewable: true }], changed: [] }));
    await waitUntil(() => isCurrentThumb(2), 'the third is current');
    expect(screen.queryByTestId('gallery_edit')).toBeNull();
  });

  it('Save Rx as template opens the save form with the shown visit', async () => {
    openPrescriptions(1);
    await waitUntil(() => screen.queryByTestId('gallery_menu_for_template') !== null, 'the menu shows');
    fireEvent.press(screen.getByTestId('gallery_menu_for_template'));
    fireEvent.press(screen.getByTestId('gallery_save_as_template'));
    await waitUntil(() => topRoute()?.name === 'SaveTemplate', 'the save form opens');
    // The form receives the shown item itself as data, so its visit id must be that of index 1.
    expect((topRoute()?.params as { data?: { visitID?: string } }).data?.visitID).toBe(prescriptions()[1].visitID);
  });
});

describe('attachments', () => {
  it('no print, no menu; the tag in the header; pictures and PDFs by their kind', async () => {
    // One picture and one PDF, so both branches of the attachment page are drawn. The first is
    // current and its tagBy is what the header shows.
    const data = [
      { id: 'a1', contentType: 'image/png', url: `${api.current.origin}/consult-files/attachments/IMG8001.png`, tagBy: 'By Doctor', createdAt: '2026-11-18T09:00:00Z' },
      { id: 'a2', contentType: 'application/pdf', urlParams: { url: 'x' }, url: `${api.current.origin}/consult-files/attachments/U1.pdf`, tagBy: 'Lab Report', createdAt: '2026-12-03T09:00:00Z' },
    ];
    openViewer({ type: 'Attachment', selectedIndex: 0, data, firstName: 'Rohan' });
    await waitUntil(() => screen.queryByTestId('gallery_tag') !== null, 'the viewer shows');
    expect(screen.getByTestId('gallery_tag').props.children).toBe('By Doctor');
    expect(screen.queryByTestId('gallery_print')).toBeNull();
    expect(screen.queryByTestId('gallery_menu_for_template')).toBeNull();
    expect(screen.queryByTestId('gallery_edit')).toBeNull();
    // Attachments switch the PDF viewer's cache off explicitly, while prescriptions leave that
    // property unset.
    expect(pdfViewerRecord.shown.get(data[1].url)?.cache).toBe(false);
    expect(screen.getByTestId('gallery_picture_0')).toBeTruthy();
  });
});
