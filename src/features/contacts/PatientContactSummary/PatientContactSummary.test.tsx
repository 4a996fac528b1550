/*
 * Runs the contacts summary inside a real navigation stack against the mock API, with the
 * signed-in doctor and the device storage reset before each test. Most tests open the screen over
 * Home, wait for the count request to end, then check the texts shown or the route stack left
 * after a press. The stack is compared as a whole, so an extra screen left behind fails a test as
 * surely as a wrong destination. The count parser is also checked directly, without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as mockApi from '@test/mockApi';

import { apiV2Client } from '@/core/http/clients';
import { firebaseAnalyticsRecord } from '@/core/platform/firebaseAnalytics/standIn';
import { getStoredData, storeData } from '@/core/storage/storage';
import { CONTACT_SYNC_KEY, USER_CLOSED_CONTACT_KEY } from '@/core/storage/storageKeys';

import { contactsData } from '../../../../mock-api/src/routes/contacts';
import { ContactsTestFrame, type ContactsTestRoute, stackRoutes, testNavigation, waitUntil } from '../testing/ContactsTestFrame';
import { signInSeededDoctor } from '../testing/contactFixtures';

import { PatientContactSummary, PREPARATION_TEXT } from './PatientContactSummary';
import { readContactsCount } from './useContactsCount';

// Fonts count as loaded from the start, so no component that asks has to wait for one; the rest of
// the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
/**
 * One component stands behind both routes: the one reached after PROCEED, with a parameter, and
 * the one in the drawer, without.
 */
const screens = { PatientContactSummary, PatientContact: PatientContactSummary };
/**
 * `join()` puts commas between the names, bottom of the stack first, as in
 * "Home,PatientContact,SMSWeb".
 */
const names = () => stackRoutes().map((r) => r.name).join();

/** Home, then the given screens on top, as the doctor would have opened them. */
async function openOver(path: [ContactsTestRoute, object?][]) {
  render(<ContactsTestFrame screens={screens} />);
  await screen.findByTestId('screen_Home');
  // Each step gets its own `act`, so one screen is on the stack before the next is pushed over it.
  for (const [name, params] of path) act(() => testNavigation.navigate(name, params));
  await screen.findByTestId('patient_contacts_screen');
  // Until the reply arrives the screen shows 0, so a check made earlier could pass or fail for the
  // wrong reason.
  await waitUntil(() => screen.queryByTestId('loading_overlay') === null, 'the count arrives');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops the contacts seeded by an earlier test; the tests that expect 0 rely on this.
  delete api.current.state.extra.contacts;
  signInSeededDoctor();
  // Empties the shared array in place, since the analytics test compares the complete list of
  // events.
  firebaseAnalyticsRecord.events.length = 0;
});

afterEach(() => jest.restoreAllMocks());

describe('the patient contacts summary', () => {
  it('after PROCEED: the count, the note on syncing, and the way back to Home without a second Home', async () => {
    // The count is the number of entries in the doctor's map, so three keys with empty values give
    // "3".
    contactsData(api.current.state).contacts.D1001 = new Map([['1', {}], ['2', {}], ['3', {}]]);
    await openOver([['PhoneBook'], ['PatientContactSummary', { _shouldShowContactPreparationText: true }]]);
    expect(screen.getByTestId('patient_contacts_count')).toHaveTextContent('3');
    expect(screen.getByTestId('patient_contacts_preparation')).toHaveTextContent(`Contacts added. ${PREPARATION_TEXT}`);
    fireEvent.press(screen.getByTestId('patient_contacts_dashboard'));
    await waitUntil(() => names() === 'Home', 'back on Home');
    expect(stackRoutes()[0].params).toEqual({ defaultDrawerState: false });
  });

  it('from the drawer: no note on syncing; "Compose SMS" opens the SMS page', async () => {
    contactsData(api.current.state).contacts.D1001 = new Map([['1', {}]]);
    await openOver([['PatientContact']]);
    expect(screen.queryByTestId('patient_contacts_preparation')).toBeNull();
    expect(screen.queryByTestId('patient_contacts_dashboard')).toBeNull();
    fireEvent.press(screen.getByTestId('patient_contacts_compose_sms'));
    await waitUntil(() => names() === 'Home,PatientContact,SMSWeb', 'the SMS page opens');
  });

  it('shows 0 and no "Compose SMS" when the doctor has no contacts there', async () => {
    await openOver([['PatientContact']]);
    expect(screen.getByTestId('patient_contacts_count')).toHaveTextContent('0');
    expect(screen.queryByTestId('patient_contacts_compose_sms')).toBeNull();
  });

  it('shows a failed count in red, with 0 and no "Compose SMS"', async () => {
    // Fails just the next request; the text expected on screen is the error's
    // `managedErrorMessage`, not its message "503".
    jest.spyOn(apiV2Client, 'get').mockRejectedValueOnce(Object.assign(new Error('503'), { managedErrorMessage: 'Error: 503. Internal Server Error.' }));
    await openOver([['PatientContact']]);
    expect(screen.getByTestId('patient_contacts_error')).toHaveTextContent('Error: 503. Internal Server Error.');
    expect(screen.getByTestId('patient_contacts_count')).toHaveTextContent('0');
    expect(screen.queryByTestId('patient_contacts_compose_sms')).toBeNull();
  });

  // Whole numbers from 0 up pass, also when sent as text: '7' gives 7. A missing, null, negative,
  // fractional or non-numeric value gives 0, and so does a reply that is no object, such as the
  // bare string '12'.
  it.each([
    [{ updateContactsCount: 12 }, 12],
    [{ updateContactsCount: '7' }, 7],
    [{}, 0],
    [{ updateContactsCount: null }, 0],
    [{ updateContactsCount: -2 }, 0],
    [{ updateContactsCount: 1.5 }, 0],
    [{ updateContactsCount: 'many' }, 0],
    [[], 0],
    [null, 0],
    ['12', 0],
  ])('reads the count reply %j as %i', (reply, count) => {
    expect(readContactsCount(reply)).toBe(count);
  });
});

describe('"Add More Contact"', () => {
  it('returns to the phone book already open below, once the phone book was imported', async () => {
    await storeData(CONTACT_SYNC_KEY, 'true');
    // The phone book lies under the summary here, so going back to it must remove the summary and
    // not push a second phone book.
    await openOver([['PhoneBook'], ['PatientContactSummary', { _shouldShowContactPreparationText: true }]]);
    fireEvent.press(screen.getByTestId('patient_contacts_add_more'));
    await waitUntil(() => names() === 'Home,PhoneBook', 'back on the phone book');
    expect(firebaseAnalyticsRecord.events.map((e) => [e.params.screen_name, e.name])).toEqual([['patient_contact', 'add_more_contacts']]);
  });

  it('before any import, brings the contact card back on Home', async () => {
    // Starts from a closed card, so the 'false' read later can only come from the press.
    await storeData(USER_CLOSED_CONTACT_KEY, 'true');
    await openOver([['PatientContact']]);
    fireEvent.press(screen.getByTestId('patient_contacts_add_more'));
    await waitUntil(() => names() === 'Home', 'back on Home');
    // The screen does not wait for this write before it navigates, hence the polling.
    await waitUntil(async () => (await getStoredData(USER_CLOSED_CONTACT_KEY)) === 'false', 'the card is due again');
    expect(await screen.findByTestId('add_contacts_card')).toBeTruthy();
  });
});

describe('"HOW IT WORKS"', () => {
  it('is open at first with its texts, and closes and opens with a tap', async () => {
    await openOver([['PatientContact']]);
    const section = screen.getByTestId('how_it_works_section');
    for (const text of [
      'Reach your patient in 3 quick steps',
      'Click “Add contacts” to allow phonebook access',
      'Select few or all contacts to “Patient contact book”.',
      'Now, send SMS to notify your patients',
      'Benefits',
      '• Stay Connected with your patients anytime, anywhere.',
      '• Send SMS or notifications to engage with your patients.',
      'Your data is fully secured with 128 bit SSL security',
    ]) {
      // The section's text is matched as one string, so each line is looked for as a part of it;
      // this also finds steps whose words are split over nested text elements.
      expect(section).toHaveTextContent(text, { exact: false });
    }
    fireEvent.press(screen.getByTestId('how_it_works_toggle'));
    expect(screen.queryByTestId('how_it_works_section')).toBeNull();
    fireEvent.press(screen.getByTestId('how_it_works_toggle'));
    expect(screen.getByTestId('how_it_works_section')).toBeTruthy();
  });
});
