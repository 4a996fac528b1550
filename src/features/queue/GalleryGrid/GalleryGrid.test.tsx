/*
 * Opens the grid directly on a navigation stack and checks which viewer parameters a pressed cell
 * produces. Prescriptions come from the mock server's visits and need a PDF address each before
 * the viewer opens; attachments are written inline and open at once. The session is set once for
 * the file, while the mock is reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as mockApi from '@test/mockApi';

import { loadLocalUserAction, saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';
import { groupByYear } from '@/features/consult/documents/sortByUpdatedAt';

import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { consultData, scriptAnswer } from '../../../../mock-api/src/routes/consult';
import { QueueTestFrame, stackOf, topRoute, waitUntil } from '../QueueTestFrame';

jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
const mock = () => api.current.state;

beforeAll(() => {
  store.dispatch(saveToken(SEEDED_TOKEN));
  store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D1001' } }));
});

// Awaited so that no test starts on old state: the failure test compares the number of address
// requests exactly, and leftovers from the test before would spoil the count.
beforeEach(async () => {
  await fetch(`${api.current.origin}/__mock/reset`, { method: 'POST' });
});

const currentPatient = { details: { patientID: 'P3003', firstName: 'Arjun', lastName: 'Nair' }, visitCount: 3 };
/**
 * Newest first, the order the grid expects of its whole list. `filter` returns a new array, so
 * sorting in place leaves the mock's own visits alone.
 */
const prescriptions = () =>
  consultData(mock())
    .visits.filter((v) => v.patientID === 'P3003')
    .sort((a, b) => Date.parse(b.updatedAt) - Date.parse(a.updatedAt));

/**
 * The same items go in twice: grouped for drawing, flat for finding the pressed item and filling
 * the viewer.
 */
function openGrid(type: 'Rx' | 'Attachment', data: Record<string, unknown>[]) {
  render(
    <QueueTestFrame
      initialState={stackOf({ name: 'Queue' }, { name: 'PatientDetail' }, { name: 'GalleryGrid', params: { type, data, sortedData: groupByYear(data), currentPatient } })}
    />,
  );
}

describe('past prescriptions', () => {
  it('one section a year, newest first; a cell opens the viewer at its place in the whole list, with every PDF address', async () => {
    const data = prescriptions();
    openGrid('Rx', data);
    await waitUntil(() => screen.queryAllByText(/^YEAR /).length > 0, 'the sections show');
    const years = groupByYear(data).map((section) => section.title);
    expect(screen.getAllByText(/^YEAR /).map((title) => title.props.children)).toEqual(years);
    // Guards the fixture: the steps below press a cell in the second year, so one year of visits
    // would not do.
    expect(years.length).toBeGreaterThanOrEqual(3);
    // The first cell of the second year is not the first of the list.
    fireEvent.press(screen.getAllByTestId('Rx_grid_cell_0')[1]);
    await waitUntil(() => topRoute()?.name === 'GallerySwipe', 'the viewer opens');
    const params = topRoute()?.params as { selectedIndex: number; pdfUrls: { url: string }[]; visitIDS: string[]; firstName: string };
    // If the first year held two visits, the second year's first cell would have position 0 in its
    // section but index 2 here. `indexOf` compares by identity, so `groupByYear` has to keep the
    // same item objects.
    expect(params.selectedIndex).toBe(data.indexOf(groupByYear(data)[1].data[0]));
    expect(params.selectedIndex).toBeGreaterThan(0);
    expect(params.visitIDS).toEqual(data.map((v) => v.visitID));
    // Addresses and visit IDs must share the list's order, as they are matched by position.
    expect(params.pdfUrls.map((reply) => reply.url)).toEqual(data.map((v) => `${api.current.origin}/consult-files/rx/${v.visitID}.pdf`));
    expect(params.firstName).toBe('Arjun');
  });

  it('one PDF address that cannot be had keeps the doctor on the grid', async () => {
    const data = prescriptions();
    // Fails the second prescription, not the pressed one, to show that a single missing address
    // stops the viewer for the whole list.
    scriptAnswer(mock(), `/general/medical_data/prescriptions/get_rx_url/${String(data[1].visitID)}/`, { status: 500, body: { message: 'down' } });
    openGrid('Rx', data);
    await waitUntil(() => screen.queryAllByTestId('Rx_grid_cell_0').length > 0, 'the cells show');
    fireEvent.press(screen.getAllByTestId('Rx_grid_cell_0')[0]);
    await waitUntil(() => mock().requests.filter((r) => r.path.includes('get_rx_url')).length === data.length, 'every address was asked');
    // The overlay's end marks the failure as handled. Checking the route earlier would pass merely
    // because the viewer had not opened yet.
    await waitUntil(() => screen.queryByTestId('loading_overlay') === null, 'the overlay ends');
    expect(topRoute()?.name).toBe('GalleryGrid');
  });
});

// The first two differ by tag alone: "Lab Report" has its own icon, any other tag on a PDF gives
// the plain one. The third is drawn as a picture.
it.each([
  [{ contentType: 'application/pdf', tagBy: 'Lab Report' }, 'Attachment_grid_cell_0_lab_report'],
  [{ contentType: 'application/pdf', tagBy: 'By Patient' }, 'Attachment_grid_cell_0_pdf'],
  [{ imageID: 'IMG1', thumbnailUrl: 'http://127.0.0.1:1/t.png', tagBy: 'By Doctor' }, 'Attachment_grid_cell_0_picture'],
])('an attachment %j shows as %s', async (attachment, shown) => {
  openGrid('Attachment', [{ id: 'a1', updatedAt: '2026-03-01T10:00:00Z', createdAt: '2026-03-01T10:00:00Z', ...attachment }]);
  await waitUntil(() => screen.queryByTestId(shown) !== null, 'the cell shows');
  fireEvent.press(screen.getByTestId('Attachment_grid_cell_0'));
  // No addresses are fetched for attachments, so the press leads straight to the viewer.
  await waitUntil(() => topRoute()?.name === 'GallerySwipe', 'the viewer opens at once');
  expect(topRoute()?.params).toMatchObject({ type: 'Attachment', selectedIndex: 0, firstName: 'Arjun' });
});
