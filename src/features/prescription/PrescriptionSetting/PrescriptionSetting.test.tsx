/*
 * Drives the prescription settings form against the mock API, from the seeded margins to the
 * request that saves them. The first test follows edits to the preview and back; the second runs a
 * save with three different answers and counts the toasts. Doctor and token are put in the shared
 * store once, while the mock server and the toast spy are renewed for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import * as mockApi from '@test/mockApi';

import { loadLocalUserAction, saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { scriptAnswer } from '../../../../mock-api/src/routes/consult';
import { prescriptionNavigation, PrescriptionTestFrame, prescriptionStack, topRoute, waitUntil } from '../PrescriptionTestFrame';

// Only isLoaded is replaced, so icon fonts count as loaded and the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
/**
 * A function, so that each use reads the server's state at that moment.
 */
const mock = () => api.current.state;
const DOCTOR = '/api/v1/doctor/D1001';
const margin = (key: string) => screen.getByTestId(`setting_${key}_input`);
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([request]) => (request as { type: string; text2?: string }));

beforeAll(() => {
  store.dispatch(saveToken(SEEDED_TOKEN));
  store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D1001' } }));
});

beforeEach(async () => {
  await fetch(`${api.current.origin}/__mock/reset`, { method: 'POST' });
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

// Removes the toast spy, so toasts() counts only the calls of the running test.
afterEach(() => jest.restoreAllMocks());

async function open() {
  render(<PrescriptionTestFrame initialState={prescriptionStack({ name: 'PrescriptionSetting' })} />);
  // Waits for the seeded margin as well as for the overlay to go; an edit made earlier could be
  // overwritten by the replies.
  await waitUntil(() => screen.queryByTestId('setting_marginTop_input')?.props.value === '1.5' && screen.queryByTestId('loading_overlay') === null, 'the form is filled');
}

it('edits survive the preview and the new replies on the way back; the preview gets them', async () => {
  await open();
  fireEvent.changeText(margin('marginTop'), '2.5');
  fireEvent.changeText(margin('marginLeft'), '2.5cm');
  fireEvent.press(screen.getByTestId('setting_preview_button'));
  await waitUntil(() => topRoute()?.name === 'PrescriptionSettingsPreview', 'the preview opens');
  const visitJson = (topRoute()?.params as { visit: { visitJson: { doctor: { preferences: { printDimensions: object } } } } }).visit.visitJson;
  // The '2.5' typed at the top gets its unit, while '2.5cm' typed on the left is not taken over
  // and that margin stays at 1cm.
  expect(visitJson.doctor.preferences.printDimensions).toEqual({ marginTop: '2.5cm', marginRight: '1cm', marginBottom: '1.5cm', marginLeft: '1cm' });
  // Counted before going back, so the wait below ends on a new request and not on the one from
  // opening the form.
  const before = mock().requests.filter((r) => r.path === '/api/v1/static/prescription-preferences').length;
  act(() => prescriptionNavigation.goBack());
  await waitUntil(() => mock().requests.filter((r) => r.path === '/api/v1/static/prescription-preferences').length > before, 'the form asks again');
  await waitUntil(() => screen.queryByTestId('loading_overlay') === null, 'the replies are in');
  // The server still holds 1.5, so 2.5 shows that the fresh replies did not replace the edit.
  expect(margin('marginTop').props.value).toBe('2.5');
});

// A 200 with an empty body counts as a failed save, just like the 500.
it.each([
  ['a save', undefined, [{ type: 'success', text2: 'Settings saved successfully' }]],
  ['a refused save', { status: 500, body: { message: 'down' } }, [{ type: 'error', text2: 'Error in saving settings' }]],
  ['a save answered with nothing', { status: 200, body: '' }, [{ type: 'error', text2: 'Error in saving settings' }]],
])('%s shows one toast, and a later edit none', async (_label, answer, shown) => {
  // Scripted before the form opens, yet it meets the save, because the save is the first request
  // to this path.
  if (answer) scriptAnswer(mock(), DOCTOR, answer);
  await open();
  fireEvent.changeText(margin('marginBottom'), '');
  fireEvent.press(screen.getByTestId('setting_save_button'));
  await waitUntil(() => toasts().length > 0 && screen.queryByTestId('loading_overlay') === null, 'the save ends');
  // Another edit after the save has ended must not bring its toast up again.
  fireEvent.changeText(margin('marginBottom'), '1');
  fireEvent.press(screen.getByTestId('setting_footer_left'));
  await waitUntil(() => margin('marginBottom').props.value === '1', 'the edit shows');
  expect(toasts().map(({ type, text2 }) => ({ type, text2 }))).toEqual(shown);
  const [update] = mock().requests.filter((r) => r.path === DOCTOR);
  // The emptied margin is sent as 0cm, and the signature goes along with it. This holds for the
  // refused saves too, since the request is the same whatever the answer.
  expect(update.body).toMatchObject({ preferences: { printDimensions: { marginBottom: '0cm' }, signatureImage: 'sig_D1001.png' } });
});
