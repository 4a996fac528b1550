/*
 * Drives the detail sheet of a symptom, finding or diagnosis from the list of added entries,
 * against a mock API. Each test opens an entry by its tag, edits it, closes the sheet and compares
 * what the visit then holds. Closing is the step that saves, so the tests read the entry back from
 * `VisitManager` afterwards. Several tests script the reply to the questions request, to cover one
 * that comes late or fails.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import * as mockApi from '@test/mockApi';

import { apiV2Client } from '@/core/http/clients';
import { loadLocalUserAction, saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { scriptAnswer } from '../../../../mock-api/src/routes/consult';
import { ConsultTestFrame, consultStack, waitUntil } from '../ConsultTestFrame';
import type { Diagnosis } from '../models/Diagnosis';
import { ModuleType } from '../models/ModuleType';
import type { Symptom } from '../models/Symptom';
import { VisitManager } from '../visit/VisitManager';

// Fonts count as loaded, so icons are drawn without waiting for one.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
/**
 * A function, so the mock's state is looked up at each use and not held from when the module
 * loads.
 */
const mock = () => api.current.state;
const hopiRequests = () => mock().requests.filter((r) => r.path === '/api/v2/emr/hopi');

beforeAll(() => {
  // The request carries the signed-in doctor's id as `ownerID`, so a session must be in the store
  // before a sheet opens.
  store.dispatch(saveToken(SEEDED_TOKEN));
  store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D1001' } }));
});

/**
 * The saved answer "Rash" stands in two places: as the value of its question, and in `options`,
 * the joined text that ends in a comma.
 */
const fever = {
  symptomID: 's_103',
  name: 'Fever',
  isFinding: false,
  attributes: { duration: 2, durationType: 'Weeks', severity: 'Moderate' },
  hopis: [{ hopiID: 'h_1033', query: 'Associated with', options: 'Chills,Rash,Body ache,Convulsions', value: 'Rash' }],
  options: 'Rash,',
};

beforeEach(async () => {
  // The request log is shared by the tests; emptied here, it lets a test expect an exact list of
  // requests.
  mock().requests.length = 0;
  await VisitManager.destroy();
  await VisitManager.initialize({
    patient: { patientID: 'P3001', firstName: 'Rohan', sex: 'Male' },
    clinicID: 'C2001',
    symptoms: [
      fever,
      { symptomID: 's_101', name: 'Cough', isFinding: false, attributes: { duration: 10, durationType: 'Months' } },
      { symptomID: 's_104', name: 'Throat congestion', isFinding: true },
    ],
    diagnosis: [{ diagnosisID: 'd_202', name: 'Acute pharyngitis' }],
  });
});

/**
 * `tag` is the position in the list of that module. Findings are listed apart from symptoms, so
 * the throat entry is tag 0 there although it comes third in the visit.
 */
const open = async (module: ModuleType, tag = 0) => {
  render(<ConsultTestFrame initialState={consultStack({ name: 'Queue' }, { name: 'InConsultList', params: { module } })} />);
  await waitUntil(() => screen.queryByTestId(`tag_${tag}`) !== null, 'the added entries show');
  fireEvent.press(screen.getByTestId(`tag_${tag}`));
};
const questionsShown = () => waitUntil(() => screen.queryByTestId('hopi_more_options') !== null, 'the questions show');
/**
 * The id is the chip's text for a duration, and the question's id plus the answer for a question.
 */
const chosen = (id: string) => screen.getByTestId(`tag_button_${id}`).props.accessibilityState.selected === true;
const close = () => fireEvent.press(screen.getByTestId('cross_icon'));
const entryInVisit = <T,>(module: ModuleType, id: string) => VisitManager.getDataWithId(id, module) as unknown as T;

describe('opening', () => {
  it('asks for the entry\'s questions with the doctor and the entry, and shows the saved values', async () => {
    await open(ModuleType.SYMPTOMS);
    expect(screen.getByTestId('hopi_detail_title').props.children).toBe('Fever');
    expect(screen.getByTestId('hopi_since_input').props.value).toBe('2');
    expect(screen.getByTestId('hopi_duration_type').props.value).toBe('Weeks');
    expect(chosen('2 Weeks')).toBe(true);
    expect(screen.getByTestId('hopi_severity_Moderate').props.accessibilityState.checked).toBe(true);
    await questionsShown();
    // Exactly one request, and the entry's id goes under a key that depends on the module:
    // `symptomID` here, `diagnosisID` for a diagnosis.
    expect(hopiRequests().map((r) => r.query)).toEqual([{ ownerID: 'D1001', symptomID: 's_103' }]);
    expect(chosen('h_1033-Rash')).toBe(true);
    expect(chosen('h_1031-Continuous')).toBe(false);
  });

  it('a duration without a chip selects none; a finding shows since and severity; a diagnosis location and description', async () => {
    await open(ModuleType.SYMPTOMS, 1);
    expect(screen.getByTestId('hopi_since_input').props.value).toBe('10');
    // The saved duration is 10 months. "10 Days" has the same number but another type, so it must
    // stay unselected too.
    expect(['1 Weeks', '2 Weeks', '10 Days'].some(chosen)).toBe(false);
    close();
    // Taken down before the next `open`, so that the queries don't find two trees.
    screen.unmount();

    await open(ModuleType.FINDINGS);
    // The order is since, severity, location: a finding has the first two and no location.
    expect([screen.queryByTestId('hopi_since_input'), screen.queryByTestId('hopi_severity_Mild'), screen.queryByTestId('hopi_location_input')].map(Boolean)).toEqual([true, true, false]);
    // Nothing was saved for this finding, so the type shown is the sheet's own default.
    expect(screen.getByTestId('hopi_duration_type').props.value).toBe('Days');
    close();
    screen.unmount();

    await open(ModuleType.DIAGNOSIS);
    expect([screen.queryByTestId('hopi_since_input'), screen.queryByTestId('hopi_location_input'), screen.queryByTestId('hopi_description_?')].map(Boolean)).toEqual([false, true, true]);
    await questionsShown();
    expect(hopiRequests().at(-1)?.query).toEqual({ ownerID: 'D1001', diagnosisID: 'd_202' });
  });
});

describe('closing', () => {
  it('writes the attributes and the answers in the order chosen into the visit', async () => {
    await open(ModuleType.SYMPTOMS);
    await questionsShown();
    // "Intermittent" is pressed first, yet its question comes second in the result, because the
    // other question already had a saved answer.
    fireEvent.press(screen.getByTestId('tag_button_h_1031-Intermittent'));
    fireEvent.press(screen.getByTestId('tag_button_h_1033-Chills'));
    fireEvent.press(screen.getByTestId('tag_button_h_1033-Rash'));
    // The second press selects "Rash" again after the first took it away; the result still expects
    // it ahead of "Chills".
    fireEvent.press(screen.getByTestId('tag_button_h_1033-Rash'));
    // Pressing the severity that is already checked clears it, which is saved as an empty text and
    // not as a missing field.
    fireEvent.press(screen.getByTestId('hopi_severity_Moderate'));
    fireEvent.changeText(screen.getByTestId('hopi_note_input'), 'evening spikes');
    close();
    const saved = entryInVisit<Symptom>(ModuleType.SYMPTOMS, 's_103');
    expect(saved.attributes).toEqual({ duration: 2, durationType: 'Weeks', severity: '', note: 'evening spikes' });
    expect(saved.hopis?.map((h) => [h.hopiID, h.value])).toEqual([
      ['h_1033', 'Rash,Chills'],
      ['h_1031', 'Intermittent'],
    ]);
    // The answers of all questions in one text, in the same order as above and with the closing
    // comma.
    expect(saved.options).toBe('Rash,Chills,Intermittent,');
  });

  it('a duration typed without touching the type goes out with the type shown', async () => {
    await open(ModuleType.FINDINGS);
    fireEvent.changeText(screen.getByTestId('hopi_since_input'), '3');
    close();
    // The type was never touched, but 3 without a unit would mean nothing, so the "Days" on
    // display is saved with it. Severity was not touched either and gets no key.
    expect(entryInVisit<Symptom>(ModuleType.FINDINGS, 's_104').attributes).toEqual({ duration: 3, durationType: 'Days' });
  });

  it('a chip deselected leaves no duration and keeps the type', async () => {
    await open(ModuleType.SYMPTOMS);
    fireEvent.press(screen.getByTestId('tag_button_2 Weeks'));
    expect(screen.getByTestId('hopi_since_input').props.value).toBe('');
    close();
    // The emptied duration is saved as 0, while the type "Weeks" stays for the next number.
    expect(entryInVisit<Symptom>(ModuleType.SYMPTOMS, 's_103').attributes).toMatchObject({ duration: 0, durationType: 'Weeks' });
  });

  it('before the questions arrive keeps the saved answers, while the attribute edits are written', async () => {
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // next statement starts.
    let release = () => {};
    scriptAnswer(mock(), '/api/v2/emr/hopi', { heldUntil: new Promise<void>((resolve) => (release = resolve)) });
    await open(ModuleType.SYMPTOMS);
    expect(screen.getByTestId('hopi_loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tag_button_5 Days'));
    close();
    release();
    const saved = entryInVisit<Symptom>(ModuleType.SYMPTOMS, 's_103');
    expect(saved.attributes).toMatchObject({ duration: 5, durationType: 'Days' });
    // The answers could not be edited without the questions, so closing must leave them as saved
    // and not overwrite them with an empty list.
    expect([saved.hopis, saved.options]).toEqual([fever.hopis, 'Rash,']);
  });

  it('a late reply for the entry before never fills the next entry\'s sheet', async () => {
    let release = () => {};
    // Fever's questions come late, after Cough's sheet is open.
    scriptAnswer(mock(), '/api/v2/emr/hopi', { heldUntil: new Promise<void>((resolve) => (release = resolve)) });
    const get = apiV2Client.get.bind(apiV2Client);
    const replies: Promise<unknown>[] = [];
    jest.spyOn(apiV2Client, 'get').mockImplementation((...args: Parameters<typeof apiV2Client.get>) => {
      const reply = get(...args);
      // Keeps each reply in the order of the requests, so the test can wait for one of them later.
      replies.push(reply);
      return reply;
    });
    await open(ModuleType.SYMPTOMS);
    close();
    fireEvent.press(screen.getByTestId('tag_1'));
    expect(screen.getByTestId('hopi_detail_title').props.children).toBe('Cough');
    await questionsShown();
    // Searches inside the questions alone, so equal words elsewhere on the screen don't count.
    const coughChips = () => within(screen.getByTestId('hopi_more_options')).getAllByText(/Dry|Productive|Night|Morning|After play/).length;
    expect(coughChips()).toBe(5);
    release();
    // Fever's reply reaches the list (and is dropped there).
    await act(async () => {
      // The first request was Fever's. Without waiting for its reply, the checks below would pass
      // simply because nothing had arrived yet.
      await replies[0];
    });
    expect(screen.queryByTestId('tag_button_h_1031-Continuous')).toBeNull();
    expect(coughChips()).toBe(5);
  });

  // Takes the spy off `get` again, so that later tests talk to the mock API directly.
  afterEach(() => jest.restoreAllMocks());

  it('a failed request opens the sheet without questions', async () => {
    scriptAnswer(mock(), '/api/v2/emr/hopi', { status: 500, body: { message: 'down' } });
    await open(ModuleType.DIAGNOSIS);
    // The loading sign must go after a failure as well; the sheet then stays usable for the
    // attributes.
    await waitUntil(() => screen.queryByTestId('hopi_loading') === null, 'the request ends');
    expect(screen.queryByTestId('hopi_more_options')).toBeNull();
    fireEvent.press(screen.getByTestId('hopi_description_Suspected'));
    close();
    // Just the field that was pressed is saved; the untouched location adds no key.
    expect(entryInVisit<Diagnosis>(ModuleType.DIAGNOSIS, 'd_202').attributes).toEqual({ diagDescription: 'Suspected' });
  });
});
