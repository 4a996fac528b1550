/*
 * Runs the save-template form inside a navigation stack against a mock API server. The tests cover
 * the request body, the cards shown, the empty-name check, a successful save and three kinds of
 * failed save. Signing in happens once for the whole suite, while the server is reset and the
 * toast spy renewed around each test. Scripted answers let a test hold, refuse or drop the save
 * request and then look at the form, the toast and the routes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import * as mockApi from '@test/mockApi';

import { loadLocalUserAction, saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { consultData, scriptAnswer } from '../../../../mock-api/src/routes/consult';
import { PrescriptionTestFrame, prescriptionStack, stackRoutes, waitUntil } from '../PrescriptionTestFrame';

import { buildTemplateBody } from './buildTemplateBody';

// Reports every font as loaded at once and leaves the rest of the module real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
const mock = () => api.current.state;
const POST = '/api/v2/emr/templates';
/**
 * Counts only POSTs to the templates path, so other requests made by the app do not disturb the
 * assertions.
 */
const posts = () => mock().requests.filter((r) => r.method === 'POST' && r.path === POST);

// The doctorID set here is what the saved body must carry as owner, although the visit below
// belongs to D2002.
beforeAll(() => {
  store.dispatch(saveToken(SEEDED_TOKEN));
  store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D1001' } }));
});

// Templates saved by one test must not be seen by the next. The spy still calls the real
// `Toast.show`, so toasts are recorded and also carried out.
beforeEach(async () => {
  await fetch(`${api.current.origin}/__mock/reset`, { method: 'POST' });
  jest.spyOn(Toast, 'show');
});

afterEach(() => jest.restoreAllMocks());

// A past visit of another doctor, with a finding among the symptoms.
const visit = {
  visitID: 'v_D2002_1700000000000',
  doctorID: 'D2002',
  symptoms: [
    { symptomID: 's_103', name: 'Fever', isFinding: false, attributes: { duration: '2', durationType: 'Days' } },
    { symptomID: 's_104', name: 'Throat congestion', isFinding: true, attributes: {} },
  ],
  medicines: [{ medicineID: 'med_302', name: 'Paracetamol 250mg/5ml Syrup', medication: { quantity: '5', quantityType: 'ml' } }],
  patientVitals: [{ vitalID: 'vit_2', value: '14' }],
};

/**
 * Two routes lie under the form so that going back has somewhere to land: the stack shrinks from
 * three names to `Queue,GallerySwipe`.
 */
function open(data: object | undefined = visit) {
  render(<PrescriptionTestFrame initialState={prescriptionStack({ name: 'Queue' }, { name: 'GallerySwipe' }, { name: 'SaveTemplate', params: { data } })} />);
}

// Lists the visit lacks come out as [], `patientVitals` is left out, and the two-space name is
// kept untrimmed.
it('buildTemplateBody keeps the six lists as the visit holds them, the signed-in doctor as owner', () => {
  expect(buildTemplateBody('  ', 'D1001', visit)).toEqual({
    name: '  ',
    priority: 1,
    type: 'Visit',
    doctorID: 'D1001',
    details: { symptoms: visit.symptoms, diagnosis: [], instructions: [], investigations: [], medicines: visit.medicines, procedureResults: [] },
  });
});

// Both entries sit in `symptoms`; `isFinding` sends Throat congestion to its own card. The exact
// match also proves that the empty lists draw no card.
it('shows the findings apart from the symptoms', async () => {
  open();
  await waitUntil(() => screen.queryByTestId('save_template_container') !== null, 'the form shows');
  expect(screen.getAllByTestId(/^template_card_/).map((card) => card.props.testID)).toEqual(['template_card_symptoms', 'template_card_findings', 'template_card_medicine']);
});

it('without a name nothing is sent and the doctor is told', async () => {
  open();
  await waitUntil(() => screen.queryByTestId('save_templatefooterButton') !== null, 'the form shows');
  fireEvent.press(screen.getByTestId('save_templatefooterButton'));
  // No waiting is needed, because the empty-name check runs before the first `await` in the save
  // handler.
  expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Please enter the template name', visibilityTime: 400 }));
  expect(posts()).toEqual([]);
});

it('a saved template is reported only once the server has it, then the form goes back', async () => {
  // The Promise constructor runs its callback at once, so `release` already holds the real
  // resolver by the time the form is opened.
  let release: () => void = () => {};
  scriptAnswer(mock(), POST, { heldUntil: new Promise<void>((resolve) => (release = resolve)) });
  open();
  await waitUntil(() => screen.queryByTestId('save_template_text_input') !== null, 'the form shows');
  fireEvent.changeText(screen.getByTestId('save_template_text_input'), 'Fever with sore throat');
  fireEvent.press(screen.getByTestId('save_templatefooterButton'));
  await waitUntil(() => posts().length === 1, 'the save is sent');
  // The request has been sent but is still unanswered, so neither the saved banner nor the move
  // back may have happened.
  expect(screen.queryByTestId('onsave_footerButton')).toBeNull();
  expect(stackRoutes()).toEqual(['Queue', 'GallerySwipe', 'SaveTemplate']);
  release();
  await waitUntil(() => stackRoutes().join() === 'Queue,GallerySwipe', 'it goes back');
  // A partial match: `details` is not compared here, since the body test above covers it.
  expect(posts()[0].body).toMatchObject({ name: 'Fever with sore throat', doctorID: 'D1001', type: 'Visit', priority: 1 });
  expect(consultData(mock()).savedTemplates.some((t) => t.name === 'Fever with sore throat')).toBe(true);
});

// The third value is the expected second toast line. For the dropped connection it is undefined,
// so only the title is checked there.
it.each([
  ['is refused', { status: 400, body: { message: 'Template name already exists' } }, 'Template name already exists'],
  ['gets no answer', { drop: true }, undefined],
  ['is answered with nothing', { status: 200, body: null }, 'Error'],
])('a save that %s says so, keeps the name and stays', async (_label, answer, text) => {
  scriptAnswer(mock(), POST, answer);
  open();
  await waitUntil(() => screen.queryByTestId('save_template_text_input') !== null, 'the form shows');
  fireEvent.changeText(screen.getByTestId('save_template_text_input'), 'Common cold');
  fireEvent.press(screen.getByTestId('save_templatefooterButton'));
  await waitUntil(() => (Toast.show as jest.Mock).mock.calls.length > 0, 'the failure shows');
  expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Template not saved', ...(text ? { text2: text } : {}) }));
  // The typed name has to survive the failure so that the doctor can press save again.
  expect(screen.getByTestId('save_template_text_input').props.value).toBe('Common cold');
  expect(screen.queryByTestId('onsave_footerButton')).toBeNull();
  expect(stackRoutes()).toEqual(['Queue', 'GallerySwipe', 'SaveTemplate']);
});
