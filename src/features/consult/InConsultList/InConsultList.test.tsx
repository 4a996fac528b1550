/*
 * Runs the in-consult list inside a navigation frame against the mock API and checks its
 * suggestions, past entries, navigation and medication sheet. Before each test the visit is
 * rebuilt from one fixture and the recorded requests and events are emptied, so counts start from
 * zero. A test changes the visit, the reachability or the scripted answers as needed, then opens a
 * module and waits for the screen. Results are read from the screen, from VisitManager, from the
 * recorded requests and events, or from the top route.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import * as mockApi from '@test/mockApi';

import { cleverTapRecord } from '@/core/platform/clevertap/standIn';
import { reachabilityMonitor } from '@/core/reachabilityMonitor';
import { loadLocalUserAction, saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { scriptAnswer } from '../../../../mock-api/src/routes/consult';
import { ConsultTestFrame, consultStack, topRoute, waitUntil } from '../ConsultTestFrame';
import type { ModuleResult } from '../models/ModuleResult';
import { ModuleType } from '../models/ModuleType';
import type { PastVisit } from '../visit/types';
import { VisitManager } from '../visit/VisitManager';

import { buildVisitMap } from './visitMap';

// Fonts report as loaded, so a component that waits for one draws at once; the rest of the module
// stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
/**
 * A function, so that the state is looked up at the time of use and not once while the file loads.
 */
const mock = () => api.current.state;
const suggestionRequests = (name: string) => mock().requests.filter((r) => r.path === `/api/v1/suggestions/${name}`);
/**
 * Reads the visit itself and not the screen, which shows that a tap really changed the stored
 * data.
 */
const namesInVisit = (module: ModuleType) => VisitManager.getResultData(module).map((entry) => (entry as ModuleResult).getName());
/**
 * Gives an empty list instead of throwing when there are no rows, so it can be polled while
 * suggestions load.
 */
const rowsOf = () => screen.queryAllByTestId('consult_module_item_button');

const pastVisit = (visitID: string, medicines: object[]): PastVisit => ({ visitID, dateTime: '2026-01-10 05:00:00 +0000', medicines });
const paracetamol = { medicineID: 'med_302', name: 'Paracetamol 250mg/5ml Syrup', category: 'Syrup', medication: { quantity: '5', frequency1: 'Thrice' } };
/**
 * Has no medication, unlike the entry above; Add All is expected to give it an empty quantity.
 */
const amoxicillin = { medicineID: 'med_303', name: 'Amoxicillin 125mg/5ml Syrup', category: 'Syrup' };

// The session is set once for the file, as the steps before each test leave the store alone.
beforeAll(() => {
  store.dispatch(saveToken(SEEDED_TOKEN));
  store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D1001' } }));
});

beforeEach(async () => {
  // Undoes the false that the offline test sets, which would otherwise carry over to the tests
  // after it.
  reachabilityMonitor.reportedReachable = null;
  mock().requests.length = 0;
  cleverTapRecord.events.length = 0;
  // The previous test's visit is cleared before the next one is built, and both steps are awaited
  // so that no test opens a half-built visit.
  await VisitManager.destroy();
  await VisitManager.initialize({
    patient: { patientID: 'P3001', firstName: 'Rohan', sex: 'Male', dateOfBirth: '2019-03-14 00:00:00 +0000' },
    clinicID: 'C2001',
    symptoms: [
      { symptomID: 's_103', name: 'Fever', isFinding: false },
      { symptomID: 's_104', name: 'Throat congestion', isFinding: true },
      { symptomID: 's_101', name: 'Cough', isFinding: false },
    ],
    procedureResults: [{ procedureResultID: 'pr_601_x', procedureID: 'pr_601', procedureName: 'Nebulisation' }],
    patientVitals: [{ patientVitalID: 'vt_1', vitalID: 'vit_2', name: 'Weight', value: 16 }],
  });
  // Starts without past visits; a test that needs them sets them before it opens the list.
  VisitManager.pastVisits = [];
});

/**
 * Puts the list on top of the Queue screen. The visit and the reachability have to be prepared
 * before this call, since rendering already starts the first request.
 */
function open(module: ModuleType, isModeTemplateEdit = false) {
  render(<ConsultTestFrame initialState={consultStack({ name: 'Queue' }, { name: 'InConsultList', params: { module, isModeTemplateEdit } })} />);
}

describe('the visit map', () => {
  it('names every module in its order, findings after the symptoms', () => {
    // The finding s_104 lies between two symptoms in the fixture but comes last in the map. The
    // procedure and the vital appear by procedureID and vitalID, not by the ids of their results,
    // and a module without entries still has its empty list.
    const map = buildVisitMap();
    expect(Object.keys(map)).toEqual(['symptoms', 'diagnosis', 'medicines', 'investigations', 'instructions', 'procedureResults', 'followup', 'patientVitals']);
    expect(map).toMatchObject({ symptoms: ['s_103', 's_101', 's_104'], procedureResults: ['pr_601'], followup: [], patientVitals: ['vit_2'] });
  });
});

describe('suggestions', () => {
  it('are asked for with the visit map on mount and again for the list read on focus; only Most Common shows for a first visit', async () => {
    open(ModuleType.DIAGNOSIS);
    expect(screen.getByTestId('suggestions_spinner')).toBeTruthy();
    // Two requests are expected, one from the mount and one from the focus, so rows alone do not
    // end the wait.
    await waitUntil(() => rowsOf().length > 0 && suggestionRequests('diagnosis').length === 2, 'the suggestions are listed');
    // The map travels as JSON text in the query. Nothing has changed the visit since, so building
    // it again gives the same value.
    expect(JSON.parse(String(suggestionRequests('diagnosis')[0].query.visit))).toEqual(buildVisitMap());
    expect(screen.getByTestId('section_tab_most common')).toBeTruthy();
    expect(screen.queryByTestId('section_tab_added diagnosis')).toBeNull();
    expect(screen.queryByTestId('section_tab_past diagnosis')).toBeNull();
    expect(screen.getByTestId('suggestions_preview_rx_button')).toBeTruthy();
  });

  it('a late answer to an earlier request never replaces the newer one', async () => {
    // The mount's request answers last, after the one sent for the list read on focus.
    scriptAnswer(mock(), '/api/v1/suggestions/medicines', { status: 200, body: [amoxicillin], delayMs: 200 });
    open(ModuleType.MEDICINES);
    await waitUntil(() => rowsOf().length > 0, 'the suggestions are listed');
    // Picks out the name in a row by a word that the medicine names contain.
    const newest = rowsOf().map((row) => within(row).getByText(/mg|Sachet|Drops/).props.children as string);
    // Waits 250 ms, longer than the 200 ms delay of the scripted answer, so the late reply has had
    // time to arrive before the rows are read again.
    await new Promise((resolve) => setTimeout(resolve, 250));
    await waitUntil(() => !screen.queryByTestId('suggestions_spinner'), 'nothing is loading');
    expect(rowsOf().map((row) => within(row).getByText(/mg|Sachet|Drops/).props.children as string)).toEqual(newest);
    // Without this check the test would also pass if the late answer had been on screen from the
    // start.
    expect(newest).not.toEqual(['Amoxicillin 125mg/5ml Syrup']);
  });

  it('an offline check that fails sends nothing and leaves the list as it was', async () => {
    reachabilityMonitor.reportedReachable = false;
    open(ModuleType.INVESTIGATIONS);
    await waitUntil(() => !screen.queryByTestId('suggestions_spinner'), 'the check ends');
    // Neither the mount nor the focus may have sent anything.
    expect(suggestionRequests('investigations')).toEqual([]);
    expect(rowsOf()).toEqual([]);
  });

  it('taking a suggestion adds it unchanged, shows it as an added tag and asks again', async () => {
    open(ModuleType.INSTRUCTIONS);
    await waitUntil(() => rowsOf().length > 0, 'the suggestions are listed');
    // The requests of mount and focus are already counted, so the test looks for exactly one more
    // than this.
    const before = suggestionRequests('instructions').length;
    // Fever and cough in the visit: fluids first, as the practice adds them with fever.
    expect(within(rowsOf()[0]).getByText('Plenty of oral fluids')).toBeTruthy();
    fireEvent.press(rowsOf()[0]);
    expect(namesInVisit(ModuleType.INSTRUCTIONS)).toEqual(['Plenty of oral fluids']);
    expect(screen.getByTestId('tag_title_0').props.children).toBe('Plenty of oral fluids');
    await waitUntil(() => suggestionRequests('instructions').length === before + 1, 'the suggestions are asked for again');
    // Removing the only added entry also takes away the section's tab.
    fireEvent.press(screen.getByTestId('tag_cross_button_0'));
    expect(namesInVisit(ModuleType.INSTRUCTIONS)).toEqual([]);
    expect(screen.queryByTestId('section_tab_added instructions')).toBeNull();
  });
});

describe('past entries', () => {
  it('lists each past entry once, and Add All adds them in order, then logs one select event per entry', async () => {
    // med_302 is in both visits, with quantity 5 in the first and 2.5 in the second. The one
    // listed is the first, so 5 is what Add All should bring.
    VisitManager.pastVisits = [pastVisit('v_1', [paracetamol, amoxicillin]), pastVisit('v_2', [{ ...paracetamol, medication: { quantity: '2.5' } }])];
    // The same medicine is already in the visit with quantity 10, to be replaced by the past 5.
    // The small functions fill in the methods that an entry must have.
    VisitManager.updateData({ ...paracetamol, medication: { quantity: '10' }, getId: () => 'med_302', getName: () => 'x', getCategory: () => '', getOwner: () => '' }, ModuleType.MEDICINES);
    open(ModuleType.MEDICINES);
    await waitUntil(() => screen.queryByTestId('past_add_all_button') !== null, 'the past section shows');
    expect(screen.getByTestId('section_tab_past medicines')).toBeTruthy();
    fireEvent.press(screen.getByTestId('past_add_all_button'));
    const medicines = VisitManager.getResultData(ModuleType.MEDICINES) as unknown as { medicineID: string; medication: { quantity: string } }[];
    expect(medicines.map((m) => [m.medicineID, m.medication.quantity])).toEqual([
      ['med_302', '5'],
      ['med_303', ''],
    ]);
    // The events are logged after the entries are added, so they are waited for, while the
    // medicines above can be read at once.
    await waitUntil(() => cleverTapRecord.events.filter((e) => e.name === 'medicine_select').length === 2, 'both events are logged');
    // The rank counts from 1 in the order added. med_302 was in the visit before and logs
    // "deselect"; med_303 is new and logs "tap_select".
    expect(cleverTapRecord.events.filter((e) => e.name === 'medicine_select').map((e) => [e.properties.medicine_id, e.properties.rank, e.properties.interaction_type, e.properties.select_component])).toEqual([
      ['med_302', 1, 'deselect', 'past_medicine'],
      ['med_303', 2, 'tap_select', 'past_medicine'],
    ]);
  });
});

describe('leaving', () => {
  it('Preview Rx pushes the preview with the first and last name joined by one blank', async () => {
    open(ModuleType.SYMPTOMS);
    await waitUntil(() => screen.queryByTestId('suggestions_preview_rx_button') !== null, 'the list shows');
    fireEvent.press(screen.getByTestId('suggestions_preview_rx_button'));
    expect(topRoute()?.name).toBe('PrescriptionPreview');
    // The patient has no last name, so the joining blank stays at the end. The age depends on the
    // day the test runs and is matched by its form only.
    expect(topRoute()?.params).toEqual({ name: 'Rohan ', age: expect.stringMatching(/^\d+ Yrs/), gender: 'Male' });
  });

  it('in template-edit mode there is no bottom bar', async () => {
    open(ModuleType.SYMPTOMS, true);
    // Waits for an added tag first, so the missing buttons are not just a screen that has yet to
    // draw.
    await waitUntil(() => screen.queryByTestId('tag_0') !== null, 'the added section shows');
    expect(screen.queryByTestId('suggestions_preview_rx_button')).toBeNull();
    expect(screen.queryByTestId('suggestions_proceed_button')).toBeNull();
  });

  it('the search bar opens the module search with an id the search can call back', async () => {
    open(ModuleType.SYMPTOMS);
    fireEvent.press(screen.getByTestId('in_consult_search_bar'));
    expect(topRoute()?.name).toBe('ConsultSearch');
    // The callback goes into the route as a text id beginning with "cb_", not as a function.
    expect(topRoute()?.params).toEqual({ module: ModuleType.SYMPTOMS, onAddSearchItem: expect.stringMatching(/^cb_/) });
  });
});

describe('entry details', () => {
  it('an added medicine opens the medication sheet; its close writes the dosage into the visit', async () => {
    open(ModuleType.MEDICINES);
    await waitUntil(() => rowsOf().length > 0, 'the suggestions are listed');
    // One tap on a suggested medicine both adds it and opens its sheet, with no wait in between.
    fireEvent.press(rowsOf()[0]);
    expect(screen.getByTestId('medication_entry_sheet')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('medication_quantity_input'), '5');
    fireEvent.press(screen.getByTestId('medication_entry_close_button'));
    expect(screen.queryByTestId('medication_entry_sheet')).toBeNull();
    const [medicine] = VisitManager.getResultData(ModuleType.MEDICINES) as unknown as { medication: { quantity: string }; medications: unknown[] }[];
    expect(medicine.medication.quantity).toBe('5');
    // Closing the sheet also leaves medications as a list holding just this one dosage.
    expect(medicine.medications).toEqual([medicine.medication]);

    // Opening the entry again from its tag shows that the sheet starts from the dosage stored in
    // the visit.
    fireEvent.press(screen.getByTestId('tag_0'));
    expect(screen.getByTestId('medication_quantity_input').props.value).toBe('5');
  });
});
