/*
 * Runs the search screen inside a small navigation stack against a mock API, and checks it by what
 * is on screen, what was requested and what the visit holds. Fake timers hold the clock still, so
 * a test decides when the typing pause or the return after a save elapses, while waitUntil waits
 * for answers. beforeEach gives every test an empty request log, a fresh visit and a new callback
 * whose entries land in added. The helpers open, type and pause are used in that order, and
 * openSheet builds on them to reach the form for a custom entry.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import * as mockApi from '@test/mockApi';

import { registerCallback, releaseCallback } from '@/core/callbacks/callbackRegistry';
import { NO_CONNECTION_TEXT } from '@/core/http/errors';
import { OFFLINE_MESSAGE } from '@/core/http/offline';
import { reachabilityMonitor } from '@/core/reachabilityMonitor';
import { loadLocalUserAction, saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { consultData, scriptAnswer } from '../../../../mock-api/src/routes/consult';
import { ConsultTestFrame, consultStack, stackRoutes, waitUntil } from '../ConsultTestFrame';
import type { ModuleResult } from '../models/ModuleResult';
import { ModuleType } from '../models/ModuleType';
import { VisitManager } from '../visit/VisitManager';

import { EMPTY_SAVE_ANSWER } from './AddNewItemModal/addNewRequests';

// Icons from the expo vector icon set ask isLoaded before they draw; answering true spares the
// tests an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
const mock = () => api.current.state;
const searchesOf = (key: string) => mock().requests.filter((r) => r.path.startsWith(`/api/v2/webemr/${key}/search/`));
/**
 * Takes the first non-empty text in each row as its name, so the order on screen can be compared
 * directly.
 */
const rowNames = () => screen.queryAllByTestId('consult_module_item_button').map((row) => within(row).queryAllByText(/./)[0]?.props.children as string);
const namesInVisit = (module: ModuleType) => VisitManager.getResultData(module).map((entry) => (entry as ModuleResult).getName());

let added: ModuleResult[];
let callbackId: string;

// The token and the doctor stay in the store for all the tests. D1001 is the ownerID the requests
// below are expected to carry.
beforeAll(() => {
  store.dispatch(saveToken(SEEDED_TOKEN));
  store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D1001' } }));
});

beforeEach(async () => {
  // The three left real let promise and network work go on while the clock stands still.
  // setTimeout and Date are faked together, which lodash debounce needs, as it compares times as
  // well as setting a timer.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Undoes the false that the offline case sets, which would otherwise stop requests in later
  // tests.
  reachabilityMonitor.reportedReachable = null;
  mock().requests.length = 0;
  await VisitManager.destroy();
  await VisitManager.initialize({ patient: { patientID: 'P3001' }, clinicID: 'C2001' });
  added = [];
  // The callback looks up added when it runs, so it fills the array assigned for the current test.
  // Its id is what the route carries as onAddSearchItem.
  callbackId = registerCallback((entry: ModuleResult) => added.push(entry));
});

afterEach(() => {
  releaseCallback(callbackId);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function open(module: ModuleType) {
  // InConsultList sits under the search so that going back has a screen to return to, which
  // stackRoutes can then show.
  render(<ConsultTestFrame initialState={consultStack({ name: 'Queue' }, { name: 'InConsultList', params: { module } }, { name: 'ConsultSearch', params: { module, onAddSearchItem: callbackId } })} />);
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('consult_module_search_bar'), text);
/**
 * 500 equals SEARCH_DEBOUNCE_MS, so one call lets a waiting search go out.
 */
const pause = () => act(() => jest.advanceTimersByTime(500));

describe('typing and the pause', () => {
  it('asks once, for the last text, 500 ms after the typing stops, and lists the doctor\'s own entries first', async () => {
    consultData(mock()).custom.symptoms.push({ symptomID: 's_own_1', name: 'Fever at night', isFinding: false, ownerID: 'D1001', owner: 'D1001' });
    open(ModuleType.SYMPTOMS);
    type('fe');
    type('fev');
    // At 499 ms nothing may have gone out; pause then carries the clock to 999, past the 500 mark.
    // Typing fe and then fev must still give one request, for fev.
    act(() => jest.advanceTimersByTime(499));
    expect(searchesOf('symptoms')).toHaveLength(0);
    pause();
    await waitUntil(() => rowNames().length > 0, 'results are listed');
    const [request] = searchesOf('symptoms');
    expect(searchesOf('symptoms')).toHaveLength(1);
    expect(request.path).toBe('/api/v2/webemr/symptoms/search/fev');
    expect(request.query).toEqual({ ownerID: 'D1001', isFinding: 'false' });
    expect(rowNames()).toEqual(['Fever at night', 'Fever', 'Fever with chills']);
    expect(screen.getByText("Can't find symptom fev ?")).toBeTruthy();
  });

  it.each([
    [ModuleType.FINDINGS, 'symptoms', { ownerID: 'D1001', isFinding: 'true' }],
    [ModuleType.DIAGNOSIS, 'diagnoses', { ownerID: 'D1001' }],
    [ModuleType.MEDICINES, 'medicines', { ownerID: 'D1001' }],
  ])('searches %s in the %s catalogue', async (module, key, query) => {
    open(module);
    type('a b');
    pause();
    // The add button is part of the wait because it appears only once the search has ended.
    await waitUntil(() => searchesOf(key).length === 1 && screen.queryByTestId('consult_module_add_new_button') !== null, 'the search is answered');
    expect(searchesOf(key)[0]).toMatchObject({ path: `/api/v2/webemr/${key}/search/a%20b`, query });
  });

  it('a blank query sends nothing and shows no footer; a late answer to the one before never fills the list', async () => {
    open(ModuleType.DIAGNOSIS);
    // The answer is held back 150 ms, so the blank text arrives while the request is out. The 250
    // ms wait below is longer than that delay.
    scriptAnswer(mock(), '/api/v2/webemr/diagnoses/search/acute', { delayMs: 150 });
    type('acute');
    pause();
    await waitUntil(() => searchesOf('diagnoses').length === 1, 'the search is sent');
    // Spaces count as blank and skip the typing pause, so the spinner must be gone without moving
    // the clock.
    type('   ');
    expect(screen.queryByTestId('consult_module_search_spinner')).toBeNull();
    jest.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 250));
    await act(async () => undefined);
    expect(rowNames()).toEqual([]);
    expect(screen.queryByTestId('consult_module_add_new_button')).toBeNull();
    expect(screen.queryByTestId('consult_module_search_error')).toBeNull();
    // Still the one request for acute: the blank text reset the screen without asking the server.
    expect(searchesOf('diagnoses')).toHaveLength(1);
  });

  it('a newer query cancels the one in flight, which reports nothing', async () => {
    open(ModuleType.DIAGNOSIS);
    // The answer for fev is delayed so that fever is asked for while it is still out, the order in
    // which an outdated answer could overwrite newer rows.
    scriptAnswer(mock(), '/api/v2/webemr/diagnoses/search/fev', { delayMs: 300 });
    type('fev');
    pause();
    await waitUntil(() => searchesOf('diagnoses').length === 1, 'the first search is sent');
    type('fever');
    pause();
    await waitUntil(() => rowNames().length > 0, 'the newer answer is listed');
    jest.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 350));
    await act(async () => undefined);
    expect(rowNames()).toEqual(['Viral fever', 'Dengue fever', 'Enteric fever']);
    expect(screen.queryByTestId('consult_module_search_error')).toBeNull();
  });

  it('a failure after a search with results keeps them and shows no error line; with none, it shows the text', async () => {
    open(ModuleType.INVESTIGATIONS);
    type('blood');
    pause();
    await waitUntil(() => rowNames().length > 0, 'results are listed');
    scriptAnswer(mock(), '/api/v2/webemr/investigations/search/bloods', { status: 500, body: { message: 'down' } });
    type('bloods');
    pause();
    await waitUntil(() => screen.queryByTestId('consult_module_add_new_button') !== null, 'the failure ends the search');
    // These rows belong to blood, the last search that succeeded. The error line stays hidden as
    // long as rows are listed.
    expect(rowNames()).toEqual(['Complete Blood Count', 'Blood Culture and Sensitivity', 'Fasting Blood Sugar']);
    expect(screen.queryByTestId('consult_module_search_error')).toBeNull();

    // Empties the kept rows first; otherwise the next failure would again be hidden behind them.
    type('');
    scriptAnswer(mock(), '/api/v2/webemr/investigations/search/xyz', { drop: true });
    type('xyz');
    pause();
    await waitUntil(() => screen.queryByTestId('consult_module_search_error') !== null, 'the error line shows');
    expect(screen.getByTestId('consult_module_search_error').props.children).toBe(NO_CONNECTION_TEXT);
  });
});

describe('taking a result', () => {
  it('adds it to the visit and hands it to the opener; a second tap removes it without handing it over', async () => {
    open(ModuleType.MEDICINES);
    type('paracetamol');
    pause();
    await waitUntil(() => rowNames().length > 0, 'results are listed');
    // A function, because a press renders the rows anew and the checks need the current ones.
    const rows = () => screen.getAllByTestId('consult_module_item_button');
    expect(within(rows()[0]).getByText('Syr.')).toBeTruthy();
    expect(within(rows()[1]).getByText('Tab.')).toBeTruthy();

    fireEvent.press(within(rows()[0]).getByTestId('consult_module_right_item_button'));
    expect(namesInVisit(ModuleType.MEDICINES)).toEqual(['Paracetamol 250mg/5ml Syrup']);
    expect(added.map((entry) => entry.getId())).toEqual(['med_302']);
    expect(within(rows()[0]).getByText('Added')).toBeTruthy();

    // The row itself and its right-hand button have the same effect. This tap finds the entry
    // selected, so it is removed and added stays at one; the next tap adds it again and makes it
    // two.
    fireEvent.press(rows()[0]);
    expect(namesInVisit(ModuleType.MEDICINES)).toEqual([]);
    expect(added).toHaveLength(1);

    fireEvent.press(rows()[0]);
    expect(added).toHaveLength(2);
    await waitUntil(() => VisitManager.getVisitObj().medicines?.length === 1, 'the visit holds it');
  });
});

describe('a custom entry', () => {
  // The add button is missing while the search is idle or loading, so the sheet can be opened only
  // after a query has been answered or has failed.
  async function openSheet(module: ModuleType, query: string) {
    open(module);
    type(query);
    pause();
    await waitUntil(() => screen.queryByTestId('consult_module_add_new_button') !== null, 'the search ends');
    fireEvent.press(screen.getByTestId('consult_module_add_new_button'));
  }

  const saves = (key: string) => mock().requests.filter((r) => r.method === 'POST' && r.path === `/api/v2/emr/${key}`);

  it('for a diagnosis: one field holding the query, saved with the doctor as owner, added to the visit, then back to the list', async () => {
    await openSheet(ModuleType.DIAGNOSIS, 'Post-viral cough');
    expect(screen.getByTestId('consult_add_modal_title').props.children).toBe('Custom Diagnosis');
    expect(screen.getByText('Diagnosis Name')).toBeTruthy();
    expect(screen.getByTestId('add_new_name_field').props.value).toBe('Post-viral cough');
    fireEvent.press(screen.getByTestId('consult_add_modal_add_button'));
    await waitUntil(() => namesInVisit(ModuleType.DIAGNOSIS).length === 1, 'the entry is in the visit');
    expect(saves('diagnoses').map((r) => r.body)).toEqual([{ ownerID: 'D1001', name: 'Post-viral cough' }]);
    expect(namesInVisit(ModuleType.DIAGNOSIS)).toEqual(['Post-viral cough']);
    // A saved entry goes into the visit directly; the opener's callback is for tapped results
    // only.
    expect(added).toEqual([]);
    // 300 ms is the delay before the screen goes back, after which ConsultSearch is off the stack.
    act(() => jest.advanceTimersByTime(300));
    expect(stackRoutes()).toEqual(['Queue', 'InConsultList']);
  });

  // Findings and symptoms share a path and differ by isFinding, instructions repeat the name as
  // text, and an investigation may be saved with no type picked.
  it.each([
    [ModuleType.INSTRUCTIONS, 'instructions', { ownerID: 'D1001', name: 'Soft diet', text: 'Soft diet' }],
    [ModuleType.FINDINGS, 'symptoms', { ownerID: 'D1001', name: 'Soft diet', isFinding: true }],
    [ModuleType.SYMPTOMS, 'symptoms', { ownerID: 'D1001', name: 'Soft diet', isFinding: false }],
    [ModuleType.INVESTIGATIONS, 'investigations', { ownerID: 'D1001', name: 'Soft diet', type: '' }],
  ])('for %s sends the fields of the module', async (module, key, body) => {
    await openSheet(module, 'Soft diet');
    fireEvent.press(screen.getByTestId('consult_add_modal_add_button'));
    await waitUntil(() => saves(key).length === 1 && namesInVisit(module).length === 1, 'the save is answered');
    expect(saves(key)[0].body).toEqual(body);
  });

  it('for a medicine: adding waits for a picked type; a picked composition is sent', async () => {
    await openSheet(ModuleType.MEDICINES, 'Nasivion Paediatric');
    await waitUntil(() => mock().requests.some((r) => r.path === '/api/v2/medicines/category-list'), 'the types are asked for');
    expect(mock().requests.find((r) => r.path === '/api/v2/medicines/category-list')?.query).toEqual({ ordering: 'manual', ownerID: 'D1001' });
    // Typing the full label is not a pick: chosenType is still empty, so the button has no press
    // handler and nothing is posted.
    fireEvent.changeText(screen.getByTestId('add_new_type_field'), 'Nasal Drops');
    fireEvent.press(screen.getByTestId('consult_add_modal_add_button'));
    expect(saves('medicines')).toHaveLength(0);

    fireEvent(screen.getByTestId('add_new_type_field'), 'focus');
    await waitUntil(() => screen.queryByText('Nasal Drops', { exact: true }) !== null, 'the type list shows');
    fireEvent.press(screen.getAllByText('Nasal Drops', { exact: true }).pop()!);
    fireEvent.changeText(screen.getByTestId('add_new_composition_field'), 'sodium');
    fireEvent(screen.getByTestId('add_new_composition_field'), 'focus');
    await waitUntil(() => screen.queryByText('Sodium Chloride') !== null, 'the compositions show');
    fireEvent.press(screen.getByText('Sodium Chloride'));
    fireEvent.press(screen.getByTestId('consult_add_modal_add_button'));
    await waitUntil(() => saves('medicines').length === 1, 'the save is sent');
    expect(saves('medicines')[0].body).toEqual({
      ownerID: 'D1001',
      name: 'Nasivion Paediatric',
      category: 'Nasal Drops',
      compositionID: 'comp_21',
      compositionName: 'Sodium Chloride',
    });
    // The empty keyword comes from opening the sheet and sodium from typing. If the label echoed
    // after the pick counted as typing, Sodium Chloride would follow as a third keyword.
    const compositionRequests = () => mock().requests.filter((r) => r.path === '/api/v2/medicines/composition').map((r) => r.query.keyword);
    // The pick itself asks for nothing.
    expect(compositionRequests()).toEqual(['', 'sodium']);
  });

  it('for a medicine: typing in the composition after a pick sends no id and the typed text', async () => {
    await openSheet(ModuleType.MEDICINES, 'Zincovit Drops');
    fireEvent(screen.getByTestId('add_new_type_field'), 'focus');
    // Exact matching keeps Nasal Drops out, since that label also contains Drops.
    await waitUntil(() => screen.queryByText('Drops', { exact: true }) !== null, 'the type list shows');
    fireEvent.press(screen.getAllByText('Drops', { exact: true }).pop()!);
    fireEvent(screen.getByTestId('add_new_composition_field'), 'focus');
    await waitUntil(() => screen.queryByText('Zinc Sulphate') !== null, 'the compositions show');
    fireEvent.press(screen.getByText('Zinc Sulphate'));
    // This differs from the picked label, so the choice is withdrawn: the id goes out empty and
    // the text as typed.
    fireEvent.changeText(screen.getByTestId('add_new_composition_field'), 'Zinc Sulphate + Multivitamin');
    fireEvent.press(screen.getByTestId('consult_add_modal_add_button'));
    await waitUntil(() => saves('medicines').length === 1, 'the save is sent');
    expect(saves('medicines')[0].body).toMatchObject({ category: 'Drops', compositionID: '', compositionName: 'Zinc Sulphate + Multivitamin' });
  });

  it.each([
    ['while the internet is reported unreachable', () => (reachabilityMonitor.reportedReachable = false), OFFLINE_MESSAGE, 0],
    ['when the connection drops without an answer', () => scriptAnswer(mock(), '/api/v2/emr/procedures', { drop: true }), NO_CONNECTION_TEXT, 1],
    ['when the answer holds no entry', () => scriptAnswer(mock(), '/api/v2/emr/procedures', { status: 200, body: {} }), EMPTY_SAVE_ANSWER, 1],
  ])('a save fails %s: the sheet closes with the text, nothing is added and the search stays', async (_label, arrange, text, sent) => {
    await openSheet(ModuleType.PROCEDURES, 'Splinting');
    // Arranged only after the sheet is open, so the search before it succeeds and the save alone
    // fails.
    arrange();
    fireEvent.press(screen.getByTestId('consult_add_modal_add_button'));
    await waitUntil(() => screen.queryByTestId('consult_add_modal_title') === null, 'the sheet closes');
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: text }));
    // Offline sends none, because assertOnline stops the save before the post; the other two
    // failures come after one request.
    expect(saves('procedures')).toHaveLength(sent);
    expect(namesInVisit(ModuleType.PROCEDURES)).toEqual([]);
    // 1000 ms is well past the 300 ms of the return after a save, so a return scheduled after a
    // failure would show here as a missing ConsultSearch.
    act(() => jest.advanceTimersByTime(1000));
    expect(stackRoutes()).toEqual(['Queue', 'InConsultList', 'ConsultSearch']);
    expect(screen.getByTestId('consult_module_search_bar').props.value).toBe('Splinting');
  });
});
