/*
 * Tests the doctor's chat settings at two levels. The form functions are run directly, from a
 * record through a list of edits to the shown values or the record to save. The screen is then
 * mounted in a navigation stack against the mock API, where tests press its controls and read back
 * the recorded requests, routes and events. The mock, the store and the navigation are shared
 * between tests, so the setup before each one matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { chatData, failNextChat } from '../../../../mock-api/src/routes/chat';
import { loadLocalUserAction } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';
import { chatNavigation, renderChatStack, sentEvents, signInDoctor, stackRoutes, waitUntil } from '@/features/chat/ChatTestFrame';
import type { DoctorChatConfig } from '@/features/chat/data/chatTypes';
import * as mockApi from '@test/mockApi';

import { ChatSetting } from './ChatSetting';
import { blankChatConfig, chatSettingsReducer, type ChatSettingsEdit, formFromRecord } from './chatSettingsForm';
import { NOT_LOADED_TEXT } from './useDoctorChatSettings';

// Reports every font as loaded, so that code asking for it need not wait; the rest of the module
// stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();

/**
 * Builds a record from its two branches, in clinic first and tele second; an empty object stands
 * for a branch with nothing set.
 */
const record = (inClinic: object, tele: object): DoctorChatConfig => ({ id: 501, followup_chat: { for_in_clinic_consult: inClinic, for_tele_consult: tele } });

describe('the settings form', () => {
  // Mode 0 is in clinic, 1 is video and 2 is both; with neither branch active it is undefined and
  // the switch is off. Days are hours divided by 24 and are not rounded, so 60 hours show as 2.5.
  // With only the clinic branch on, the response time comes from that branch although the tele one
  // has its own.
  it.each([
    ['both branches on', record({ active: true }, { active: true }), { switchOn: true, mode: 2 }],
    ['only video, 72 hours', record({ active: false }, { active: true, validity_in_hours_after_consult: 72 }), { switchOn: true, mode: 1, windowDays: 3 }],
    ['only in clinic, "3 - 6 Hours" there', record({ active: true, response_sla: '3 - 6 Hours' }, { response_sla: 'Within 24 Hours' }), { mode: 0, responseTime: '3 - 6 Hours' }],
    ['60 hours', record({}, { validity_in_hours_after_consult: 60 }), { windowDays: 2.5, switchOn: false, mode: undefined }],
    ['a blank record', blankChatConfig(), { switchOn: false, mode: undefined, responseTime: '', windowDays: 0 }],
  ])('shows %s', (_case, loaded, shown) => {
    expect(formFromRecord(loaded)).toMatchObject(shown);
  });

  // Plays the edits in order through the reducer, as dispatching them one after another would.
  // `saved` looks at the record to be sent, `apply` at the whole form, and the two can differ
  // after switching on.
  const apply = (from: DoctorChatConfig, edits: ChatSettingsEdit[]) => edits.reduce(chatSettingsReducer, formFromRecord(from));
  const saved = (from: DoctorChatConfig, edits: ChatSettingsEdit[]) => apply(from, edits).record.followup_chat;

  // Most edits write the same value into both branches; choosing a mode is the exception, as it
  // sets each branch's `active` separately. One step up from 24 hours is 2 days, stored as 48.
  it.each([
    [
      'switching on: both branches on, nothing shown chosen, the old response time kept',
      record({ active: false, response_sla: '1 -3 Hours' }, { active: false, response_sla: '1 -3 Hours' }),
      [{ type: 'SWITCH', on: true }],
      { for_in_clinic_consult: { active: true, response_sla: '1 -3 Hours' }, for_tele_consult: { active: true, response_sla: '1 -3 Hours' } },
    ],
    [
      'switching off: both off and both response times emptied',
      record({ active: true, response_sla: '1 -3 Hours' }, { active: true, response_sla: '1 -3 Hours' }),
      [{ type: 'SWITCH', on: false }],
      { for_in_clinic_consult: { active: false, response_sla: '' }, for_tele_consult: { active: false, response_sla: '' } },
    ],
    [
      'a window of 2 days: 48 hours in both',
      record({ validity_in_hours_after_consult: 24 }, { validity_in_hours_after_consult: 24 }),
      [{ type: 'STEP', by: 1 }],
      { for_in_clinic_consult: { validity_in_hours_after_consult: 48 }, for_tele_consult: { validity_in_hours_after_consult: 48 } },
    ],
    [
      'only video while off: the tele branch alone, and on',
      record({ active: false }, { active: false }),
      [{ type: 'MODE', mode: 1 }],
      { for_in_clinic_consult: { active: false }, for_tele_consult: { active: true } },
    ],
    [
      'a response time: the label in both',
      record({}, {}),
      [{ type: 'RESPONSE_TIME', label: 'Within 12 Hours' }],
      { for_in_clinic_consult: { response_sla: 'Within 12 Hours' }, for_tele_consult: { response_sla: 'Within 12 Hours' } },
    ],
  ] as const)('%s', (_case, from, edits, expected) => {
    expect(saved(from, edits as unknown as ChatSettingsEdit[])).toMatchObject(expected);
  });

  // A step moves by one whole day within 1 to 100 and keeps a fraction: 60 hours are 2.5 days, and
  // one up is 3.5. With no window the shown value is 0, from which only a step up has an effect.
  it.each([
    ['1 day does not go lower', 24, -1, 1],
    ['100 days do not go higher', 2400, 1, 100],
    ['no window goes up to 1', undefined, 1, 1],
    ['no window does not go down', undefined, -1, 0],
    ['2.5 days go up to 3.5', 60, 1, 3.5],
  ])('%s', (_case, hours, by, days) => {
    expect(apply(record({}, { validity_in_hours_after_consult: hours }), [{ type: 'STEP', by: by as 1 | -1 }]).windowDays).toBe(days);
  });

  // The form shows no choice here even though the record keeps the old response time and has both
  // branches on, as the first row of the edits table expects.
  it('switching on shows no mode and no response time chosen', () => {
    expect(apply(record({ active: false, response_sla: '1 -3 Hours' }, {}), [{ type: 'SWITCH', on: true }])).toMatchObject({ switchOn: true, mode: undefined, responseTime: '' });
  });
});

/**
 * Gives the stack a screen below the settings, so that returning after a save has somewhere to go
 * and can be seen in the routes.
 */
function Previous() {
  return <View testID="screen_previous" accessibilityLabel="screen_previous" />;
}

async function openSettings() {
  renderChatStack({ Previous, ChatSetting });
  chatNavigation.navigate('ChatSetting');
  // Waits for the overlay to go and for the window value to exist. This holds after a failed load
  // too, so the failure test can use the same helper.
  await waitUntil(() => screen.queryByTestId('loading_overlay') === null && screen.queryByTestId('chat_window_value') !== null, 'settings loaded');
}

/**
 * A function rather than a constant, so the requests are filtered when it is called, after the
 * screen has acted.
 */
const puts = () => api.current.state.requests.filter((r) => r.method === 'PUT');

describe('ChatSetting', () => {
  beforeEach(() => {
    // Empties the recorded requests in place; otherwise those of an earlier test would turn up in
    // `puts()` and in the list of paths.
    api.current.state.requests.length = 0;
    delete api.current.state.extra.chat;
    signInDoctor();
  });

  it('loads the record, saves the whole of it with the edits, and returns', async () => {
    await openSettings();
    // The step below counts from the shown value, so the loaded 3 must be there before the button
    // is pressed.
    await waitUntil(() => screen.getByTestId('chat_window_value').props.children === '3', 'the window shows');
    fireEvent.press(screen.getByTestId('chat_mode_option_1'));
    fireEvent.press(screen.getByTestId('chat_window_decrement'));
    fireEvent.press(screen.getByTestId('chat_settings_save_button'));
    await waitUntil(() => stackRoutes().length === 1, 'back on the screen before');
    // 3 days less one is 2, sent as 48 hours in both branches, and video alone leaves the clinic
    // branch off. `id`, `doctor_id` and the response times were not edited, yet they are sent,
    // because the body is the full record.
    expect(puts().map((r) => [r.path, r.body])).toEqual([
      [
        '/general/chat/doctor_config/501/',
        {
          id: 501,
          doctor_id: 'D1001',
          followup_chat: {
            for_in_clinic_consult: { active: false, response_sla: '3 - 6 Hours', validity_in_hours_after_consult: 48 },
            for_tele_consult: { active: true, response_sla: '3 - 6 Hours', validity_in_hours_after_consult: 48 },
          },
        },
      ],
    ]);
    // Exactly two events are expected, in this order; changing the mode or the window adds none.
    expect(sentEvents().map((e) => [e.name, e.screen])).toEqual([
      ['settings_chat_settings', 'settings'],
      ['chat_settings_save_changes', 'settings'],
    ]);
  });

  it('stays with the edits and shows why when the save fails', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('chat_response_time_option_5'));
    // Set after the screen has loaded and just before the save, so the refusal meets the save
    // request.
    failNextChat(api.current.state, 'saveDoctorConfig', { status: 400, body: { detail: 'Response time is not offered.' } });
    fireEvent.press(screen.getByTestId('chat_settings_save_button'));
    await waitUntil(() => screen.queryByTestId('chat_settings_save_error') !== null, 'the error shows');
    expect(screen.getByTestId('chat_settings_save_error')).toHaveTextContent('Response time is not offered.');
    expect(stackRoutes().map((r) => r.name)).toEqual(['Previous', 'ChatSetting']);
    expect(screen.getByTestId('chat_response_time_option_5').props.accessibilityState).toMatchObject({ checked: true });
    // The chosen option stays checked on the screen while the mock's stored record keeps its old
    // value, which shows that the refused save changed nothing there.
    expect(chatData(api.current.state).configs[0].followup_chat.for_tele_consult.response_sla).toBe('3 - 6 Hours');
  });

  it('refuses to save after a failed load, saying why, and sends nothing', async () => {
    // Must come before the screen opens, since the load is the request that has to fail.
    failNextChat(api.current.state, 'doctorConfigByDoctor', { status: 503 });
    await openSettings();
    expect(screen.getByTestId('chat_settings_load_error')).toHaveTextContent('Error: 503. Internal Server Error.');
    // With no record loaded the window falls back to 0, as it does for a blank record.
    expect(screen.getByTestId('chat_window_value')).toHaveTextContent('0');
    // The form can still be edited after the failed load; it is the save that is refused, with
    // `NOT_LOADED_TEXT` as the reason.
    fireEvent(screen.getByTestId('chat_settings_switch'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('chat_settings_save_button'));
    await waitUntil(() => screen.queryByTestId('chat_settings_save_error') !== null, 'the reason shows');
    expect(screen.getByTestId('chat_settings_save_error')).toHaveTextContent(NOT_LOADED_TEXT);
    expect(puts()).toEqual([]);
    expect(stackRoutes().map((r) => r.name)).toEqual(['Previous', 'ChatSetting']);
  });

  it('puts the doctor id into the path as one segment', async () => {
    // Replaces the signed-in user from the setup with one whose id contains slashes and dots,
    // before the screen reads it.
    store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D1/../x' } }));
    await openSettings();
    // Each slash becomes `%2F`. Left as they are, they would split the id into three segments, and
    // `..` would step up the path.
    expect(api.current.state.requests.map((r) => r.path)).toEqual(['/general/chat/doctor_config/get_by_doctor/D1%2F..%2Fx/']);
  });
});
