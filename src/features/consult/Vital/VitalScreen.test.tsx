/*
 * Exercises the vitals screen from the outside, inside a real navigation stack and against a mock
 * API whose state records every request. Each test starts with fresh mock state, a new visit for
 * patient P3001 and no call running, then presses and types by test ID. Results are checked in
 * three places: the requests sent, the text on the cards and the vitals kept by VisitManager. The
 * store is shared by all tests, so a test that enters a call has to leave it again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import * as mockApi from '@test/mockApi';

import { loadLocalUserAction, saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';
import { enterVideoConsult, exitVideoConsult } from '@/features/video/state/videoConfActions';
import { VideoConsultState } from '@/features/video/state/videoConfReducer';

import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { scriptAnswer } from '../../../../mock-api/src/routes/consult';
import { createState } from '../../../../mock-api/src/state';
import { ConsultTestFrame, consultStack, topRoute, waitUntil } from '../ConsultTestFrame';
import { ModuleType } from '../models/ModuleType';
import type { Vital } from '../models/Vital';
import { VisitManager } from '../visit/VisitManager';

// Reports each font as loaded, so icons are drawn at once instead of waiting for an asynchronous
// font load that would update the tree in the middle of a test.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
/**
 * Read through a function because the current API state is looked up on each use rather than
 * captured when the module loads.
 */
const mock = () => api.current.state;
const requestsTo = (path: string, method = 'GET') => mock().requests.filter((r) => r.path === path && r.method === method);
/**
 * One entry per POST, each holding that request's array of records, so its length counts saves and
 * not vitals.
 */
const posted = () => requestsTo('/api/v1/patient-vitals', 'POST').map((r) => (r.body as { vitals: Record<string, unknown>[] }).vitals);

/**
 * Stands in for the platform's list of back key listeners, with the newest last.
 */
const handlers: (() => boolean | null | undefined)[] = [];

// The signed-in doctor is set once for the whole run; D1001 is the ID later expected in the
// queries and the saved records.
beforeAll(() => {
  store.dispatch(saveToken(SEEDED_TOKEN));
  store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D1001' } }));
});

beforeEach(async () => {
  // Each test starts from the seeded readings.
  Object.assign(mock(), createState());
  handlers.length = 0;
  // Captures the back key listeners, so a test can press the key by calling the last one. Removing
  // a subscription takes its handler out of the list again.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  store.dispatch(exitVideoConsult());
  // The old visit is destroyed before a new one starts, so that vitals recorded by one test are
  // not found by the next.
  await VisitManager.destroy();
  await VisitManager.initialize({ patient: { patientID: 'P3001', firstName: 'Rohan', lastName: 'Iyer', sex: 'Male' }, clinicID: 'C2001' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the name text in screen order. A card without a reading yields "Add OFC" rather than
 * "OFC", so the result also tells which cards are empty.
 */
const cardNames = () => screen.getAllByTestId('add_detail_item_vital_container').map((card) => within(card).getByTestId(/^vital_card_name_/).props.children as string);
/**
 * Matches either form of the name. The closing ! hides that the result is undefined when no such
 * card exists, which is why cardValue checks it again.
 */
const card = (name: string) => screen.queryAllByTestId('add_detail_item_vital_container').find((c) => within(c).queryByText(name) !== null || within(c).queryByText(`Add ${name}`) !== null)!;
/**
 * The value text has two children, the reading and the nested unit; only the first is returned. A
 * missing card and a card without a reading both give undefined.
 */
const cardValue = (name: string) => {
  const found = card(name);
  const value = found ? within(found).queryByTestId(/^vital_card_value_/) : null;
  return value ? (value.props.children as unknown[])[0] : undefined;
};
const save = () => screen.getByTestId('save_vital_container_button');
/**
 * A button without any accessibilityState counts as enabled.
 */
const isSaveEnabled = () => save().props.accessibilityState?.disabled !== true;
/**
 * Delivers the whole text in one change, not key by key, so a refused text leaves the field as it
 * was before the call.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Keeps only ID and value, as the other fields vary from run to run.
 */
const visitVitals = () => (VisitManager.getResultData(ModuleType.VITALS) as Vital[]).map((v) => [v.vitalID, v.value]);

/**
 * Waits for a height value and not just for cards, because cards can appear from the doctor's list
 * before the patient's readings arrive. It therefore needs a patient who has a height recorded
 * today.
 */
async function open() {
  render(<ConsultTestFrame initialState={consultStack({ name: 'Queue' }, { name: 'Vital' })} />);
  await waitUntil(() => screen.queryAllByTestId('add_detail_item_vital_container').length > 0 && cardValue('Height') !== undefined, 'the cards show');
}

describe('the cards', () => {
  it('asks for the doctor\'s list and the patient\'s readings, and shows four of the first five, then the others of today', async () => {
    await open();
    expect(requestsTo('/api/v1/vitals').map((r) => r.query)).toEqual([{ doctorID: 'D1001' }]);
    expect(requestsTo('/api/v1/patient-vitals').map((r) => r.query)).toEqual([{ patientID: 'P3001' }]);
    // The first five hold BMI, left out; temperature and SpO2 were recorded this morning.
    expect(cardNames()).toEqual(['Height', 'Weight', 'Temperature', 'Add OFC', 'SpO2']);
    expect([cardValue('Height'), cardValue('Temperature')]).toEqual(['104.2', '101.26']);
  });

  // The ID holds an ampersand and a space. Unencoded, the ampersand would end the value at "P" and
  // start a second parameter.
  it('sends a patient ID as one encoded query value', async () => {
    await VisitManager.initialize({ patient: { patientID: 'P&1 2' } });
    render(<ConsultTestFrame initialState={consultStack({ name: 'Queue' }, { name: 'Vital' })} />);
    await waitUntil(() => requestsTo('/api/v1/patient-vitals').length === 1, 'the readings are asked for');
    expect(requestsTo('/api/v1/patient-vitals')[0].query).toEqual({ patientID: 'P&1 2' });
  });
});

describe('recording', () => {
  // Five feet seven is 67 inches, and 67 × 2.54 gives the 170.18 expected below. On the way,
  // inches without feet leave Save disabled, "5.5" feet is refused and the field stays empty, and
  // "12" inches is refused so that "7" remains.
  it('a height in feet and inches sends the index with today\'s weight, fills the visit and refreshes the card', async () => {
    await open();
    fireEvent.press(card('Height')!);
    expect(screen.getByTestId('vital_entry_title').props.children).toBe('Edit Height');
    type('inch_input_vital_selection', '7');
    expect(isSaveEnabled()).toBe(false);
    type('foot_input_vital_selection', '5.5');
    expect(screen.getByTestId('foot_input_vital_selection').props.value).toBe('');
    type('foot_input_vital_selection', '5');
    type('inch_input_vital_selection', '12');
    expect(screen.getByTestId('inch_input_vital_selection').props.value).toBe('7');
    expect(isSaveEnabled()).toBe(true);
    fireEvent.press(save());
    await waitUntil(() => screen.queryByTestId('vital_entry_sheet') === null, 'the sheet closes');
    const [records] = posted();
    // The record ID contains a run of digits that differs each time, replaced here by T. The last
    // figure is the record's place in the save: 0 for the measured vital, 1 for the index.
    expect(records.map((r) => [r.vitalID, r.value, String(r.patientVitalID).replace(/_\d+_/, '_T_')])).toEqual([
      ['vit_1', 170.18, 'vt_P3001_T_0'],
      ['vit_20', 5.61, 'vt_P3001_T_1'],
    ]);
    // Only the shape of the date is checked, including its fixed +05:30 offset, since the moment
    // itself changes.
    expect(records[0]).toMatchObject({ doctorID: 'D1001', patientID: 'P3001', status: 'active', note: '', date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+05:30$/) });
    expect(visitVitals()).toEqual([
      ['vit_1', 170.18],
      ['vit_20', 5.61],
    ]);
    await waitUntil(() => cardValue('Height') === '170.18', 'the card shows the new height');
  });

  it('a height chip in feet fills feet and inches, in centimetres the measurement', async () => {
    await open();
    fireEvent.press(screen.getByTestId('add_more_vital_text'));
    fireEvent(screen.getByTestId('vital_type_picker'), 'focus');
    // The search is limited to the sheet because the Height card behind it carries the same text.
    fireEvent.press(within(screen.getByTestId('vital_entry_sheet')).getByText('Height'));
    // This chip's text is a plain "5" with no inches part, so the inches field is filled with "0".
    fireEvent.press(screen.getByTestId("tag_button_height_5"));
    expect([screen.getByTestId('foot_input_vital_selection').props.value, screen.getByTestId('inch_input_vital_selection').props.value]).toEqual(['5', '0']);
    fireEvent.press(screen.getByTestId('vital_height_mode_link'));
    fireEvent.press(screen.getByTestId("tag_button_height_139.6"));
    expect(screen.getByTestId('text_input_vital_selection').props.value).toBe('139.6');
    fireEvent.press(screen.getByTestId('close_selection_vital_container'));
    expect(screen.queryByTestId('vital_entry_sheet')).toBeNull();
    expect(posted()).toEqual([]);
  });

  // The index needs both height and weight. With no height today it cannot be worked out, so the
  // weight goes out alone.
  it('a weight for a patient without a height today sends one record', async () => {
    await VisitManager.initialize({ patient: { patientID: 'P3002' } });
    render(<ConsultTestFrame initialState={consultStack({ name: 'Queue' }, { name: 'Vital' })} />);
    await waitUntil(() => cardValue('Weight') === '22.8', 'the cards show');
    fireEvent.press(card('Weight')!);
    type('text_input_vital_selection', '23.4');
    fireEvent.press(save());
    await waitUntil(() => posted().length === 1, 'the save is sent');
    expect(posted()[0].map((r) => r.vitalID)).toEqual(['vit_2']);
  });

  it('a failed save keeps the sheet and its text, shows the error and leaves the visit; one save at a time', async () => {
    await open();
    // The promise executor runs at once, so release is already the real resolver when the test
    // calls it. Until then the answer is held and the save stays in progress.
    let release = () => {};
    scriptAnswer(mock(), '/api/v1/patient-vitals', { heldUntil: new Promise<void>((resolve) => (release = resolve)), status: 500, body: { message: 'Vitals service unavailable' } });
    fireEvent.press(card('Temperature')!);
    type('text_input_vital_selection', '99.5');
    fireEvent.press(save());
    // The second press falls while the first save is running. The single POST counted after the
    // answer arrives shows that it sent nothing.
    fireEvent.press(save());
    await waitUntil(() => requestsTo('/api/v1/patient-vitals', 'POST').length === 1, 'the save is sent');
    expect(isSaveEnabled()).toBe(false);
    release();
    await waitUntil(() => isSaveEnabled(), 'the save ends');
    expect(posted()).toHaveLength(1);
    expect(screen.getByTestId('text_input_vital_selection').props.value).toBe('99.5');
    expect(screen.getByTestId('vital_error_text')).toBeTruthy();
    expect(visitVitals()).toEqual([]);
  });

  // The card only exists once an index is recorded, so a weight is saved first: 17 kg at the
  // seeded 104.2 cm is 17 / 1.042², or 15.66.
  it('the BMI card takes no tap', async () => {
    await open();
    fireEvent.press(card('Weight')!);
    type('text_input_vital_selection', '17');
    fireEvent.press(save());
    await waitUntil(() => cardValue('BMI') === '15.66', 'the index is recorded');
    expect(screen.queryByTestId('vital_entry_sheet')).toBeNull();
    fireEvent.press(card('BMI')!);
    expect(screen.queryByTestId('vital_entry_sheet')).toBeNull();
  });
});

describe('leaving', () => {
  // The first press shrinks the call and keeps the screen, the second leaves it. The last handler
  // is looked up afresh for each press, as the change of video state may have put a new one in its
  // place.
  it('the back key minimises a call on full screen and stays, then goes back', async () => {
    await open();
    await act(async () => {
      store.dispatch(enterVideoConsult('A4002'));
    });
    act(() => {
      handlers.at(-1)?.();
    });
    expect(store.getState().videoConf.videoConsultState).toBe(VideoConsultState.minimized);
    expect(topRoute()?.name).toBe('Vital');
    act(() => {
      handlers.at(-1)?.();
    });
    await waitUntil(() => topRoute()?.name === 'Queue', 'the screen is left');
    await act(async () => {
      store.dispatch(exitVideoConsult());
    });
  });

  it('"Preview Rx" pushes the preview with the patient', async () => {
    await open();
    fireEvent.press(screen.getByTestId('vital_preview_rx_button'));
    expect(topRoute()).toMatchObject({ name: 'PrescriptionPreview', params: { name: 'Rohan Iyer', gender: 'Male' } });
  });
});
