/*
 * Runs the template sheet inside a navigation frame against the mock API, from opening it to
 * landing on the SMS form. A small home screen owns the open flag, as a real caller would, and
 * request counts show when the templates are fetched. The tables at the end call the title
 * splitter and the reply reader directly, without rendering.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import * as mockApi from '@test/mockApi';

import { apiV2Client } from '@/core/http/clients';

import { SMS_TEMPLATES } from '../../../../mock-api/src/fixtures/smsTemplates';
import { consultData } from '../../../../mock-api/src/routes/consult';
import { ContactsTestFrame, stackRoutes, waitUntil } from '../testing/ContactsTestFrame';
import { signInSeededDoctor } from '../testing/contactFixtures';

import { splitTemplateTitle } from './SMSTemplate';
import { SMSTypePicker } from './SMSTypePicker';
import { readSMSTemplates } from './useSMSTemplates';

// Keeps the real module except for `isLoaded`, which reports every font as loaded, so rendering
// does not depend on font loading.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
/**
 * Reads `api.current` at each call, so the count reflects the requests logged up to that moment.
 */
const templateRequests = () => api.current.state.requests.filter((r) => r.path === '/api/v2/emr/wesettings');

/** A Home whose button opens the sheet. */
function PickerHome() {
  // The picker is mounted while still closed, so its first fetch happens before the button is
  // pressed; the request counts below include it.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [open, setOpen] = useState(false);
  return (
    <View testID="screen_Home">
      <TouchableOpacity testID="open_picker" onPress={() => setOpen(true)} />
      <SMSTypePicker isVisible={open} onCloseAction={() => setOpen(false)} navigation={navigation} />
    </View>
  );
}

/**
 * Waits for the home screen before pressing and for the sheet before returning, so tests can query
 * the sheet at once. The rows may still be loading, which is why tests await them separately.
 */
async function openSheet() {
  render(<ContactsTestFrame screens={{ Home: PickerHome }} />);
  await screen.findByTestId('screen_Home');
  fireEvent.press(screen.getByTestId('open_picker'));
  await screen.findByTestId('sms_type_picker');
}

beforeEach(() => {
  // Stored consult data and the request log are cleared before each test, since the tests count
  // requests from zero and one of them edits the template list.
  delete api.current.state.extra.consult;
  api.current.state.requests = [];
  signInSeededDoctor();
});
// Puts back the `get` that the failure test replaces, so later tests reach the mock API again.
afterEach(() => jest.restoreAllMocks());

describe('SMSTypePicker', () => {
  it('lists the doctor\'s templates by name and description; a tap closes it and opens the SMS form', async () => {
    await openSheet();
    await screen.findByTestId('sms_template_crm_101');
    // Compares ids in order, so the rows must follow the order of the fixtures. The pattern
    // matches neither the sheet nor its error, whose ids start with "sms_type_picker".
    expect(screen.getAllByTestId(/^sms_template_/).map((row) => row.props.testID)).toEqual(SMS_TEMPLATES.map((t) => `sms_template_${t.crmID}`));
    // The two texts run together because the row's text content is joined without a separator.
    expect(screen.getByTestId('sms_template_crm_103')).toHaveTextContent('Custom MessageWrite your own message');
    expect(templateRequests()[0].query).toEqual({ ownerID: 'D1001', configType: 'crm' });
    fireEvent.press(screen.getByTestId('sms_template_crm_102'));
    await waitUntil(() => stackRoutes().map((r) => r.name).join() === 'Home,SMSCreation', 'the form opens');
    // The form receives the whole template, with its title unsplit.
    expect(stackRoutes()[1].params).toEqual({ _item: SMS_TEMPLATES[1] });
    expect(screen.queryByTestId('sms_type_picker')).toBeNull();
  });

  it('asks again on opening and on closing', async () => {
    await openSheet();
    await screen.findByTestId('sms_template_crm_101');
    fireEvent.press(screen.getByTestId('bottom_sheet_backdrop'));
    await waitUntil(() => templateRequests().length === 3, 'three requests: made, opened, closed');
  });

  it('shows the title and no rows for an empty list', async () => {
    // Emptied before the sheet is rendered, because the first request leaves on mounting.
    (consultData(api.current.state).weSettings.D1001 as { crm: { configMeta: { crm: unknown[] } } }).crm.configMeta.crm = [];
    await openSheet();
    // Two requests are expected: one on mounting while closed, one on opening.
    await waitUntil(() => templateRequests().length === 2, 'the list is asked');
    expect(screen.getByText('Select SMS Type')).toBeTruthy();
    expect(screen.queryAllByTestId(/^sms_template_/)).toEqual([]);
  });

  it('shows a failed fetch in red above the title', async () => {
    // Every `get` rejects, with the readable text in `managedErrorMessage`; the sheet must show
    // that text and not the bare "500".
    jest.spyOn(apiV2Client, 'get').mockRejectedValue(Object.assign(new Error('500'), { managedErrorMessage: 'Error: 500. Internal Server Error.' }));
    await openSheet();
    expect(await screen.findByTestId('sms_type_picker_error')).toHaveTextContent('Error: 500. Internal Server Error.');
  });

  it.each([
    ['Vaccination Reminder - Remind parents of a due vaccine', 'Vaccination Reminder', 'Remind parents of a due vaccine'],
    ['Greetings', 'Greetings', ''],
    ['Custom Message - Write your own - Free text', 'Custom Message', 'Write your own'],
  ])('splits the title %j', (title, name, description) => {
    // In the third case the title splits into three pieces and the last, "Free text", is dropped.
    expect(splitTemplateTitle(title)).toEqual({ title: name, subtitle: description });
  });

  it.each([
    ['the list', { data: { crm: { configMeta: { crm: [{ crmID: 'c1', title: 'T', text: 'x', type: 'y' }] } } } }, { kind: 'list', list: [{ crmID: 'c1', title: 'T', text: 'x', type: 'y' }] }],
    ['an empty list', { data: { crm: { configMeta: { crm: [] } } } }, { kind: 'list', list: [] }],
    ['entries without an id dropped, missing texts empty', { data: { crm: { configMeta: { crm: [{ title: 'no id' }, null, { crmID: 7 }] } } } }, { kind: 'list', list: [{ crmID: '7', title: '', text: '', type: '' }] }],
    ['no list: the shown one stays', { data: { crm: { configMeta: { crm: null } } } }, { kind: 'missing' }],
    ['no configMeta', { data: { crm: {} } }, { kind: 'none' }],
    ['no crm', { data: {} }, { kind: 'none' }],
    ['a list that is no list', { data: { crm: { configMeta: { crm: 'x' } } } }, { kind: 'none' }],
    ['no body', null, { kind: 'none' }],
  ])('reads a reply with %s', (_label, body, read) => {
    // The kinds separate an empty list, which replaces what is shown, from `missing`, where the
    // list is null and the shown one stays. A numeric `crmID` of 7 comes out as the text "7".
    expect(readSMSTemplates(body)).toEqual(read);
  });
});
