/*
 * Drives patient registration from the search screen to the patient's screen, against a mock
 * server and a recorded web page instead of a real one. Each test opens the registration screen
 * through the search, then plays the page's part by calling the recorded `onMessage` handler.
 * Results are read from the navigation stack, the page address and the mock's requests. Server,
 * store and page record are shared, so they are set afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import axios from 'axios';

import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { FIRST_REGISTERED_PATIENT_NUMBER } from '../../../../mock-api/src/routes/queue';
import type { Patient } from '@/core/appointments/types';
import { Config } from '@/core/config/Config';
import { resetWebPage, webPageRecord } from '@/core/platform/webview/standIn';
import { saveClinicsAction, setSelectedClinic } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';
import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';
import * as mockApi from '@test/mockApi';

import { QueueTestFrame, stackRoutes, waitUntil } from '../QueueTestFrame';
import { requestsTo, resetMockDay, signInSeededDoctor } from '../testSupport';

import { patientRegistrationUrl } from './AddPatient';

// Reports every font as loaded and keeps the rest of the module real, so nothing that asks
// `isLoaded` waits for a font.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();

const PAGE = patientRegistrationUrl();
// The same mock server under its other loopback name: another origin.
const OTHER_ORIGIN_PAGE = PAGE.replace('127.0.0.1', 'localhost');

beforeEach(() => {
  resetMockDay(api.current);
  signInSeededDoctor();
  resetWebPage();
});

/**
 * Throws when no page was drawn, so a test stops with a clear reason. The record is read at each
 * call, so the handler used is that of the latest render.
 */
const pageProps = () => {
  if (!webPageRecord.props) throw new Error('no page drawn');
  return webPageRecord.props;
};
const pageAddress = () => (pageProps().source as { uri: string }).uri;
/**
 * The message travels as JSON text with the sender's address beside it, as a web view delivers it;
 * `act` flushes the resulting updates before the next assertion.
 */
const post = (url: string, message: unknown) =>
  act(() => pageProps().onMessage?.({ nativeEvent: { url, data: JSON.stringify(message) } }));
const routeNames = () => stackRoutes().map((route) => route.name);

/** The search screen over the queue, then its "Add New Patient". */
async function openFromSearch() {
  // Starting with two routes gives `goBack` a real search screen to land on, whose callback then
  // opens the patient.
  render(<QueueTestFrame screens={{ Queue: placeholderScreen('Queue') }} initialState={{ routes: [{ name: 'Queue' }, { name: 'SearchQueue' }] }} />);
  fireEvent.press(screen.getByTestId('add_new_patient_button'));
  await screen.findByTestId('screen_AddPatient');
}

/** Registers a patient with the mock, as the page does. */
async function registerWithMock(details: Record<string, string>): Promise<Patient> {
  // Calls the server directly, outside the app's client, so the token is set by hand. Axios
  // rejects on an error status, which fails the test here.
  const reply = await axios.post(`${Config.BASE_URL}/webapp/api/patient/registration`, details, { headers: { 'AUTH-TOKEN': SEEDED_TOKEN } });
  return reply.data as Patient;
}

describe('AddPatient', () => {
  // The setups are functions because the table is built while tests are being defined, before the
  // hooks have run. With C2002 selected the address must still hold C2001, the first clinic of the
  // list.
  it.each<[string, () => void, string]>([
    ['the first clinic of the doctor, whichever the queue shows', () => {
      store.dispatch(saveClinicsAction(api.current.state.clinics));
      store.dispatch(setSelectedClinic('C2002'));
    }, 'clinicID=C2001'],
    ['an empty clinic for a doctor without clinics', () => store.dispatch(saveClinicsAction([])), 'clinicID='],
  ])('opens the registration page of the practice origin for %s', async (_label, clinics, clinicQuery) => {
    // Must run before the screen opens: the page's query is built from the stored clinics during
    // render.
    clinics();
    await openFromSearch();
    // Compares the whole address, so the order of the query's parameters counts too.
    expect(pageAddress()).toBe(`${Config.BASE_URL}/webapp/registration?${clinicQuery}&isWebView=true&source=webEmr`);
    expect(screen.getByTestId('back_button')).toBeTruthy();
  });

  it('goes back with a registered patient and opens the patient, whom the search then finds', async () => {
    const patient = await registerWithMock({ firstName: 'Nila', lastName: 'Varma', sex: 'Female', dateOfBirth: '2021-03-04', mobileNumber: '9123456780' });
    // Holds because the mock is reset before each test, making this the first registration.
    expect(patient.patientID).toBe(`P${FIRST_REGISTERED_PATIENT_NUMBER}`);
    await openFromSearch();
    post(PAGE, { request: 'patientCreated', payload: patient });
    await waitUntil(() => routeNames().at(-1) === 'PatientDetail', 'the patient screen');
    // AddPatient is gone from the stack because the screen goes back before it invokes the
    // callback; in the reverse order it would not have left from the search.
    expect(routeNames()).toEqual(['Queue', 'SearchQueue', 'PatientDetail']);
    expect(stackRoutes().at(-1)?.params).toEqual({ patientData: patient, via: 'ADDPATIENT' });

    const found = await axios.get(`${Config.API_URL_V2}/emr/patient-search`, { params: { mobileNumber: '9123456780' }, headers: { 'AUTH-TOKEN': SEEDED_TOKEN } });
    // Comparing the whole list also proves that the number matches no second patient.
    expect((found.data as { metaDataSearch: Patient[] }).metaDataSearch.map((p) => p.patientID)).toEqual([patient.patientID]);
  });

  // The ID is trimmed just to test for blankness; slashes and "?" must reach the route unchanged.
  it('hands over a patient ID as it came, whatever it holds', async () => {
    await openFromSearch();
    const patient = { patientID: 'P/../../x?y=1', firstName: 'Odd' };
    post(PAGE, { request: 'patientCreated', payload: patient });
    await waitUntil(() => routeNames().at(-1) === 'PatientDetail', 'the patient screen');
    expect(stackRoutes().at(-1)?.params).toEqual({ patientData: patient, via: 'ADDPATIENT' });
  });

  // The first message is well formed and fails by its origin alone. The others come from the right
  // page and are turned down by `createdPatient`: no ID, the number 3001 instead of text, and no
  // payload at all.
  it.each([
    ['posted by a page of another origin', OTHER_ORIGIN_PAGE, { request: 'patientCreated', payload: { patientID: 'P3001' } }],
    ['without a patient ID', PAGE, { request: 'patientCreated', payload: { firstName: 'Nila' } }],
    ['with an ID that is not text', PAGE, { request: 'patientCreated', payload: { patientID: 3001 } }],
    ['without a payload', PAGE, { request: 'patientCreated' }],
  ])('stays for a "patientCreated" %s', async (_label, url, message) => {
    await openFromSearch();
    post(url, message);
    expect(routeNames()).toEqual(['Queue', 'SearchQueue', 'AddPatient']);
  });

  it('leaves by its back button when the page cannot go back', async () => {
    await openFromSearch();
    fireEvent.press(screen.getByTestId('back_button'));
    await waitUntil(() => routeNames().at(-1) === 'SearchQueue', 'the search');
    // Leaving must not register anyone.
    expect(requestsTo(api.current, '/webapp/api/patient/registration')).toHaveLength(0);
  });
});
