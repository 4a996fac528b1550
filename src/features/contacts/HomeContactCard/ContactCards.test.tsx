import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import { pendingAlerts, pressAlertButton } from '@/core/platform/alert/standIn';
import { firebaseAnalyticsRecord } from '@/core/platform/firebaseAnalytics/standIn';
import { clearData } from '@/core/session/sessionActions';
import * as storage from '@/core/storage/storage';
import { getStoredData, storeData } from '@/core/storage/storage';
import { CONTACT_SYNC_KEY, USER_CLOSED_CONTACT_KEY, USER_DENIED_CONTACT_PERMISSION_KEY } from '@/core/storage/storageKeys';
import { store } from '@/core/store/store';
import { phoneBookStandIn } from '@/features/contacts/platform/phoneBook/standIn';

import { openContactDatabase } from '../db/openContactDatabase';
import { CONTACTS_RATIONALE } from '../import/usePhonebookReader';
import { ContactsTestFrame, stackNames, testNavigation, waitUntil } from '../testing/ContactsTestFrame';
import { freshContactDatabase, numberedContacts } from '../testing/contactFixtures';

import { CARD_TEXTS, preparingText } from './AddContactsCard';
import { DISMISSED_NOTE } from './DismissibleContactCard';

// Keeps the real module but reports every font as loaded, so nothing rendered here waits for one.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

/**
 * A function rather than a value, so each assertion reads the state as it is at that moment.
 */
const slice = () => store.getState().phoneContact;
/**
 * Compares the exact count, so duplicated contacts fail as surely as lost ones.
 */
const stored = async (n: number) => (await (await openContactDatabase()).contactsFor()).length === n;

/**
 * Waits for the Home screen only. The card may appear later, once its stored flags are read, which
 * is why tests look for it with the waiting `find` queries.
 */
async function openHome() {
  render(<ContactsTestFrame screens={{}} />);
  await screen.findByTestId('screen_Home');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  store.dispatch(clearData());
  await freshContactDatabase();
  phoneBookStandIn.reset();
  firebaseAnalyticsRecord.events.length = 0;
});

describe('the contact card on Home', () => {
  it('imports the phone book, then turns into the way to the phone-book screen', async () => {
    phoneBookStandIn.setContacts(numberedContacts(25));
    await openHome();
    expect(await screen.findByTestId('add_contacts_card_title')).toHaveTextContent(CARD_TEXTS.idleTitle);
    fireEvent.press(screen.getByTestId('add_contacts_card_import_button'));
    // Reading and writing 25 contacts may outlast the default wait of one second.
    await screen.findByTestId('add_contacts_card_open_button', {}, { timeout: 4000 });
    expect(screen.getByTestId('add_contacts_card_title')).toHaveTextContent(CARD_TEXTS.readyTitle);
    expect(slice()).toMatchObject({ permission: 'granted', isPhoneBookLoading: false, isDBWriteOn: false, isDBWriteComplete: true });
    expect(await stored(25)).toBe(true);
    // The card stores the flag in an effect without awaiting it, so it may land after the button
    // is already visible.
    await waitUntil(async () => (await getStoredData(CONTACT_SYNC_KEY)) === 'true', 'the import is remembered');
    // The whole list is compared, which also proves that the import was logged once and that
    // opening the phone book was not logged yet.
    expect(firebaseAnalyticsRecord.events.map((e) => [e.params.screen_name, e.name])).toEqual([['home', 'sync_contacts']]);

    fireEvent.press(screen.getByTestId('add_contacts_card_open_button'));
    await waitUntil(() => stackNames().join() === 'Home,PhoneBook', 'the phone book opens');
    expect(firebaseAnalyticsRecord.events.map((e) => e.name)).toEqual(['sync_contacts', 'add_contacts']);
  });

  // The limit itself is excluded: 0.01 is not above 0.01, so it gives the bare text, while 33.33
  // is appended with its percent sign.
  it.each([
    ['0', CARD_TEXTS.preparing],
    ['0.01', CARD_TEXTS.preparing],
    ['33.33', `${CARD_TEXTS.preparing} 33.33%`],
    ['100.00', `${CARD_TEXTS.preparing} 100.00%`],
  ])('writes the progress %s as %j', (percentage, text) => {
    expect(preparingText(percentage)).toBe(text);
  });

  it('writes nothing and stays idle when the phone book is empty', async () => {
    await openHome();
    fireEvent.press(await screen.findByTestId('add_contacts_card_import_button'));
    // The read count is part of the condition because loading is also false before the import
    // begins; that flag alone could end the wait too early.
    await waitUntil(() => phoneBookStandIn.reads === 1 && !slice().isPhoneBookLoading, 'the phone book is read');
    expect(slice()).toMatchObject({ isDBWriteOn: false, isDBWriteComplete: false });
    expect(screen.getByTestId('add_contacts_card_import_button')).toBeTruthy();
    // With nothing written the completion flag stays false, so the import is not remembered.
    expect(await getStoredData(CONTACT_SYNC_KEY)).toBeUndefined();
  });

  it('on iOS, a denied permission offers the settings page; nothing is read', async () => {
    phoneBookStandIn.reset({ status: 'denied' });
    await openHome();
    fireEvent.press(await screen.findByTestId('add_contacts_card_import_button'));
    await waitUntil(() => pendingAlerts().length === 1, 'the alert shows');
    // The array fixes the order of the buttons, while `objectContaining` leaves their styles and
    // handlers out of the comparison.
    expect(pendingAlerts()[0]).toMatchObject({
      title: CARD_TEXTS.deniedTitle,
      message: CARD_TEXTS.deniedMessage,
      cancelable: false,
      buttons: [expect.objectContaining({ text: 'May be Later' }), expect.objectContaining({ text: 'Settings' })],
    });
    act(() => pressAlertButton('Settings'));
    expect(phoneBookStandIn.settingsOpened).toBe(1);
    expect(phoneBookStandIn.reads).toBe(0);
  });

  // An undetermined status is not a denial, so the card mounts the importer instead of showing the
  // settings alert.
  it('on iOS, asks a doctor who has not decided and reads once allowed', async () => {
    phoneBookStandIn.reset({ status: 'undetermined', iosAnswer: 'granted' });
    phoneBookStandIn.setContacts(numberedContacts(3));
    await openHome();
    fireEvent.press(await screen.findByTestId('add_contacts_card_import_button'));
    await screen.findByTestId('add_contacts_card_open_button', {}, { timeout: 4000 });
    expect(await stored(3)).toBe(true);
  });

  it('records a read refused for the permission as a denial and a failed read', async () => {
    phoneBookStandIn.reset();
    // Here the refusal comes from the read itself, after the card's own permission check has let
    // the import start.
    phoneBookStandIn.settings.read = { permissionDenied: true, error: 'Missing contacts permission' };
    await openHome();
    fireEvent.press(await screen.findByTestId('add_contacts_card_import_button'));
    await waitUntil(async () => (await getStoredData(USER_DENIED_CONTACT_PERMISSION_KEY)) === 'true', 'the denial is stored');
    // The stored denial and the slice error are awaited separately, as neither has to land first.
    await waitUntil(() => slice().error === 'Missing contacts permission', 'the read failure is recorded');
    expect(slice()).toMatchObject({ permission: 'denied', isPhoneBookLoading: false, isDBWriteOn: false });
  });

  it('on Android, asks with the explanation, and asks again through a new importer after a denial', async () => {
    phoneBookStandIn.reset({ kind: 'android', status: 'denied', androidAnswer: 'denied' });
    await openHome();
    fireEvent.press(await screen.findByTestId('add_contacts_card_import_button'));
    await waitUntil(() => phoneBookStandIn.rationales.length === 1, 'the permission is asked');
    expect(phoneBookStandIn.rationales[0]).toEqual(CONTACTS_RATIONALE);
    // The first attempt must be over before the answer changes, or it might pick up the new one.
    await waitUntil(() => slice().permission === 'denied', 'the denial is recorded');

    phoneBookStandIn.settings.androidAnswer = 'granted';
    phoneBookStandIn.setContacts(numberedContacts(2));
    fireEvent.press(screen.getByTestId('add_contacts_card_import_button'));
    await screen.findByTestId('add_contacts_card_open_button', {}, { timeout: 4000 });
    // One explanation for each press: the second shows that a fresh importer asked again instead
    // of the old one staying mounted.
    expect(phoneBookStandIn.rationales).toHaveLength(2);
    expect(await stored(2)).toBe(true);
  });

  // The card shows no alert of its own on Android, so this one comes from the import it starts.
  it('on Android, "never ask again" tells the doctor to use the settings and reads nothing', async () => {
    phoneBookStandIn.reset({ kind: 'android', status: 'denied', androidAnswer: 'never_ask_again' });
    await openHome();
    fireEvent.press(await screen.findByTestId('add_contacts_card_import_button'));
    await waitUntil(() => pendingAlerts().length === 1, 'the alert shows');
    expect(pendingAlerts()[0]).toMatchObject({
      title: 'Permission "Never Ask Again"',
      message: 'Please give the Contacts permission from settings.',
      cancelable: false,
    });
    act(() => pressAlertButton('OK'));
    expect(phoneBookStandIn.reads).toBe(0);
  });
});

describe('closing the card', () => {
  // The gestures are wrapped in functions because their targets exist only after Home is rendered,
  // long after this table is built.
  it.each([
    ['a swipe to the left', () => fireGestureHandler(getByGestureTestId('contact_card_swipe'), [
      { state: State.BEGAN, translationX: 0, translationY: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: -60, translationY: 2, velocityX: -800 },
      { state: State.END, translationX: -120, translationY: 3, velocityX: -900 },
    ])],
    ['a tap on the line', () => fireEvent.press(screen.getByTestId('contact_card_swipe_to_close'))],
  ])('by %s shows the note, remembers it, and shows nothing once Home is back in focus', async (_label, close) => {
    await openHome();
    await screen.findByTestId('add_contacts_card');
    act(() => close());
    expect(await screen.findByText(DISMISSED_NOTE)).toBeTruthy();
    await waitUntil(async () => (await getStoredData(USER_CLOSED_CONTACT_KEY)) === 'true', 'the closing is stored');
    // The note lasts as long as Home keeps the focus, so the test leaves for another screen and
    // comes back to see it go.
    act(() => testNavigation.navigate('PhoneBook'));
    await waitUntil(() => stackNames().join() === 'Home,PhoneBook', 'another screen opens');
    act(() => testNavigation.goBack());
    await waitUntil(() => screen.queryByTestId('contact_card_dismissed_note') === null, 'the note goes');
    expect(screen.queryByTestId('add_contacts_card')).toBeNull();
  });

  // Each gesture fails on a different count. The first is as fast as the closing swipe, at -900,
  // but drifts 40 vertically; the second is level but reaches only -60. Both act on the same card,
  // which must still be there at the end.
  it('keeps the card for a slow swipe or one that wanders vertically', async () => {
    await openHome();
    await screen.findByTestId('add_contacts_card');
    act(() =>
      fireGestureHandler(getByGestureTestId('contact_card_swipe'), [
        { state: State.BEGAN, translationX: 0, translationY: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: -40, translationY: 30, velocityX: -800 },
        { state: State.END, translationX: -80, translationY: 40, velocityX: -900 },
      ]),
    );
    act(() =>
      fireGestureHandler(getByGestureTestId('contact_card_swipe'), [
        { state: State.BEGAN, translationX: 0, translationY: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: -20, translationY: 0, velocityX: -50 },
        { state: State.END, translationX: -30, translationY: 0, velocityX: -60 },
      ]),
    );
    expect(screen.getByTestId('add_contacts_card')).toBeTruthy();
  });
});

describe('whether Home shows the card', () => {
  // The last row shows that a stored 'false' does not hide the card as 'true' does.
  it.each([
    ['nothing stored', {}, true],
    ['closed by the doctor', { [USER_CLOSED_CONTACT_KEY]: 'true' }, false],
    ['imported', { [CONTACT_SYNC_KEY]: 'true' }, false],
    ['brought back by "Add More Contact" before any import', { [USER_CLOSED_CONTACT_KEY]: 'false' }, true],
  ])('%s: %s', async (_label, values: Record<string, string>, shown) => {
    // Stored before Home opens, because the flags are read when it is rendered.
    for (const [key, value] of Object.entries(values)) await storeData(key, value);
    const reads: Promise<unknown>[] = [];
    // The real function is taken before the spy replaces it; looked up inside the mock, it would
    // be the mock calling itself.
    const read = storage.getStoredData;
    jest.spyOn(storage, 'getStoredData').mockImplementation((key) => {
      const answer = read(key);
      reads.push(answer);
      return answer;
    });
    await openHome();
    await waitUntil(() => reads.length === 2, 'both flags are read');
    // Lets both answers arrive and their state updates settle. Without this, a missing card could
    // merely mean that the flags were still being read.
    await act(async () => {
      await Promise.all(reads);
    });
    expect(screen.queryByTestId('add_contacts_card') !== null).toBe(shown);
    // Puts the real function back, since the next row would otherwise take this spy for the real
    // read and recurse without end.
    jest.restoreAllMocks();
  });
});
