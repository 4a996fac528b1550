/*
 * Drives the phone-book screen against a fresh contact database and the mock API: listing,
 * selecting, searching, and the PROCEED step that marks contacts and uploads them. Tests store
 * contacts first, render the screen, act through its test IDs, then check the rows, the route
 * stack, the database and the uploads received. Two tests hold back a promise by hand to fix the
 * order in which answers arrive. The upload goes on in the background after the summary opens, so
 * tests wait for it before they read the final statuses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import * as mockApi from '@test/mockApi';

import { firebaseAnalyticsRecord } from '@/core/platform/firebaseAnalytics/standIn';
import { store } from '@/core/store/store';

import { contactsData } from '../../../../mock-api/src/routes/contacts';
import { ContactDatabase } from '../db/ContactDatabase';
import * as phonebookStore from '../db/phonebookStore';
import { contactSyncSettled } from '../sync/backgroundContactServerSyncJob';
import { ContactsTestFrame, stackNames, stackRoutes, waitUntil } from '../testing/ContactsTestFrame';
import {
  deviceContact,
  freshContactDatabase,
  numberedContacts,
  PhoneContactStatusEnum,
  signInSeededDoctor,
  storeContacts,
} from '../testing/contactFixtures';

import { PhoneBook } from './PhoneBook';

jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();

/**
 * Names are picked for order and search. By given name the IDs run 1, 3, 6, 4, 7, 2, 5. "ash"
 * finds Asha, Ashwin and, through the family name, Meera Asher, but not Asif.
 */
const BOOK = [
  deviceContact('1', 'Asha', 'Menon'),
  deviceContact('2', 'Rahul', 'Sharma'),
  deviceContact('3', 'Ashwin', 'Nair'),
  deviceContact('4', 'Meera', 'Asher'),
  deviceContact('5', 'Vikram', 'Rao'),
  deviceContact('6', 'Asif', 'Khan'),
  deviceContact('7', 'Priya', 'Iyer'),
];

/**
 * The pattern ends after the digits, so the checkboxes inside the rows, whose IDs go on with
 * "_checkbox", are not counted as rows.
 */
const rowIDs = () => screen.queryAllByTestId(/^phone_contact_row_\d+$/).map((row) => String(row.props.testID).replace('phone_contact_row_', ''));
const tapRow = (id: string) => fireEvent.press(screen.getByTestId(`phone_contact_row_${id}`));
const search = (text: string) => fireEvent(screen.getByTestId('phonebook_search_input'), 'change', { nativeEvent: { text } });
/**
 * Text with a number inserted arrives as an array of pieces, which are joined here into the full
 * label.
 */
const total = () => screen.getByTestId('select_all_total').props.children.join('');

/**
 * `shownRows` differs from the number stored when some contacts should not be listed.
 */
async function openPhoneBook(contacts = BOOK, shownRows = contacts.length) {
  const db = await freshContactDatabase();
  await storeContacts(db, contacts);
  render(<ContactsTestFrame screens={{ PhoneBook }} initialRoute="PhoneBook" />);
  // At most 15 rows are awaited, so a book of 25 counts as shown once 15 are rendered. With 0
  // expected rows there is nothing to wait for, and the caller has to wait for the total itself.
  await waitUntil(() => rowIDs().length === Math.min(shownRows, 15) || shownRows === 0, 'the list shows');
  return db;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  delete api.current.state.extra.contacts;
  signInSeededDoctor();
  firebaseAnalyticsRecord.events.length = 0;
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Lets a background upload finish before the next test clears the storage and the mock API's
  // contacts under it.
  await contactSyncSettled();
});

describe('the phone-book screen', () => {
  it('lists every contact with a number by given name, and nothing to proceed with at first', async () => {
    // Eight contacts are stored, but seven rows are awaited, as the one without a number must stay
    // off the list and out of the total.
    await openPhoneBook([...BOOK, deviceContact('8', 'Nobody', 'Number', '')], BOOK.length);
    expect(rowIDs()).toEqual(['1', '3', '6', '4', '7', '2', '5']);
    expect(total()).toBe('Select All (7 Contacts)');
    expect(within(screen.getByTestId('phone_contact_row_1')).getByText('9845000001')).toBeTruthy();
    expect(screen.queryByTestId('phonebook_proceed_button')).toBeNull();
  });

  it('shows an empty book as 0 contacts', async () => {
    await openPhoneBook([deviceContact('1', 'Nobody', 'Number', '')], 0);
    await waitUntil(() => total() === 'Select All (0 Contacts)', 'the count shows');
    expect(rowIDs()).toEqual([]);
    expect(screen.queryByTestId('phonebook_proceed_button')).toBeNull();
  });

  it('counts selected rows and hides PROCEED again when they are all unselected', async () => {
    await openPhoneBook();
    ['1', '2', '3'].forEach(tapRow);
    expect(screen.getByTestId('select_all_selected')).toHaveTextContent('Contact Selected (3)');
    expect(screen.getByTestId('phonebook_proceed_button')).toBeTruthy();
    // Tapping the same rows again takes each one out of the selection.
    ['1', '2', '3'].forEach(tapRow);
    expect(screen.queryByTestId('select_all_selected')).toBeNull();
    expect(screen.queryByTestId('phonebook_proceed_button')).toBeNull();
  });

  it('selects exactly the shown contacts with "Select All" under a search', async () => {
    await openPhoneBook();
    // Rahul is selected first and is not among the matches for "ash". The count of 3, not 4, shows
    // that "Select All" replaces the earlier selection instead of adding to it.
    tapRow('2');
    search('ash');
    await waitUntil(() => rowIDs().join() === '1,3,4', 'the search shows');
    fireEvent.press(screen.getByTestId('select_all_checkbox'));
    expect(screen.getByTestId('select_all_selected')).toHaveTextContent('Contact Selected (3)');
    search('');
    await waitUntil(() => rowIDs().length === 7, 'every contact shows');
    expect(screen.getByTestId('phone_contact_row_2_checkbox').props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByTestId('phone_contact_row_1_checkbox').props.accessibilityState).toEqual({ checked: true });
  });

  it('drops the answer to an earlier search that comes after a later one', async () => {
    await openPhoneBook();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Kept before the spy takes its place, so that the delayed call can still run the real query.
    const read = ContactDatabase.prototype.contactsFor;
    // Holds only the first query, the one for "r"; the query for "Vik" goes straight to the real
    // method and answers first.
    jest.spyOn(ContactDatabase.prototype, 'contactsFor').mockImplementationOnce(async function (this: ContactDatabase, text) {
      await gate;
      return read.call(this, text);
    });
    search('r');
    search('Vik');
    await waitUntil(() => rowIDs().join() === '5', 'the later search shows');
    await act(async () => release());
    // The condition holds at once; the wait merely gives the late answer a chance to reach the
    // screen. If it were applied, Rahul would show up beside row 5.
    await waitUntil(async () => true, 'a turn');
    expect(rowIDs()).toEqual(['5']);
  });

  it('applies a search typed before the contact store opened', async () => {
    const db = await freshContactDatabase();
    await storeContacts(db, BOOK);
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    const real = phonebookStore.openPhonebookStore;
    // The store opens only when the test calls `open`, so the search is typed while there is no
    // database to ask.
    jest.spyOn(phonebookStore, 'openPhonebookStore').mockImplementation(async () => {
      await opened;
      return real();
    });
    render(<ContactsTestFrame screens={{ PhoneBook }} initialRoute="PhoneBook" />);
    await screen.findByTestId('phonebook_search_input');
    search('meera');
    // No rows yet; after opening, the list must go directly to the match for "meera" and not stay
    // unfiltered.
    expect(rowIDs()).toEqual([]);
    await act(async () => open());
    await waitUntil(() => rowIDs().join() === '4', 'the typed search applies');
  });
});

describe('PROCEED', () => {
  it('marks every selected contact in one write, starts the upload and opens the summary', async () => {
    // With 25 contacts and 15 rows awaited, "Select All" must also reach contacts whose rows are
    // not rendered yet.
    const db = await openPhoneBook(numberedContacts(25), 25);
    fireEvent.press(screen.getByTestId('select_all_checkbox'));
    // Set after the contacts were stored, so the test's own writes are not counted; the spy still
    // calls the real method.
    const writes = jest.spyOn(ContactDatabase.prototype, 'write');
    fireEvent.press(screen.getByTestId('phonebook_proceed_button'));
    await waitUntil(() => stackNames().join() === 'PhoneBook,PatientContactSummary', 'the summary opens');
    expect(stackRoutes()[1].params).toEqual({ _shouldShowContactPreparationText: true });
    expect(writes).toHaveBeenCalledTimes(1);
    expect(firebaseAnalyticsRecord.events.find((e) => e.name === 'add_contacts_proceed')?.params).toMatchObject({
      screen_name: 'add_contacts',
      select_all_flag: true,
      contacts_available: 25,
      contacts_selected: 25,
    });
    // Both conditions are needed: the mock API may have received the upload before the store
    // clears its syncing flag.
    await waitUntil(() => contactsData(api.current.state).uploads.length === 1 && !store.getState().phoneContact.isContactSyncing, 'the upload ends');
    await contactSyncSettled();
    expect(contactsData(api.current.state).uploads).toEqual([expect.objectContaining({ doctorID: 'D1001', count: 25 })]);
    expect(await db.statusCounts()).toEqual({ '1': 25 });
  });

  it('also marks selected contacts that the current search hides, and contacts sent before', async () => {
    const db = await openPhoneBook();
    // Stores Vikram, ID 5, again with the status of a contact already sent; selecting him must
    // upload him once more.
    await storeContacts(db, [BOOK[4]], PhoneContactStatusEnum.sync);
    tapRow('5');
    tapRow('7');
    search('asha');
    await waitUntil(() => rowIDs().join() === '1', 'the search shows');
    // A single tap adds to the selection, so rows 5 and 7 still count although the search hides
    // them: 2 + 1 = 3.
    tapRow('1');
    expect(screen.getByTestId('select_all_selected')).toHaveTextContent('Contact Selected (3)');
    const marked = jest.spyOn(ContactDatabase.prototype, 'write');
    fireEvent.press(screen.getByTestId('phonebook_proceed_button'));
    await waitUntil(() => stackNames().includes('PatientContactSummary'), 'the summary opens');
    expect(marked).toHaveBeenCalledTimes(1);
    await waitUntil(() => contactsData(api.current.state).uploads.length === 1, 'the upload lands');
    // Sorted because the order of the IDs within an upload is not what the test is about.
    expect(contactsData(api.current.state).uploads[0].recordIDs.sort()).toEqual(['1', '5', '7']);
    // The event counts available contacts under the current search, here 1, but selected ones
    // across the whole book, here 3.
    expect(firebaseAnalyticsRecord.events.find((e) => e.name === 'add_contacts_proceed')?.params).toMatchObject({
      select_all_flag: false,
      contacts_available: 1,
      contacts_selected: 3,
    });
    await contactSyncSettled();
    expect((await db.statusCounts())['1']).toBe(3);
  });

  it('goes back from the header', async () => {
    const db = await freshContactDatabase();
    await storeContacts(db, BOOK);
    // Without an initial route the frame starts on Home, which gives the back button a screen to
    // return to.
    render(<ContactsTestFrame screens={{ PhoneBook }} />);
    await screen.findByTestId('screen_Home');
    const { testNavigation } = await import('../testing/ContactsTestFrame');
    act(() => testNavigation.navigate('PhoneBook'));
    await waitUntil(() => rowIDs().length === 7, 'the list shows');
    fireEvent.press(screen.getByTestId('phonebook_header_back_button'));
    await waitUntil(() => stackNames().join() === 'Home', 'back on Home');
  });
});
