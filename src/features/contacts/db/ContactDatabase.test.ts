/*
 * Fills fresh contact databases with device-shaped contacts and checks what comes back from the
 * database and its store. The tests cover the upload form, importing the same contact twice, the
 * search behind the list, and the store's reopening and rollback. Contacts go in through
 * storeContacts, with a given status or, without one, as '2' when they are new. They are read back
 * through contactsWithStatus, statusCounts or the store, which finds its database through the
 * shared opening function and not through a handle passed in.
 */
import { toContactImport } from '../import/createPhoneContacts';
import { deviceContact, freshContactDatabase, storeContacts } from '../testing/contactFixtures';

import { beginsWithPattern } from './ContactDatabase';
import { PhoneContact, PhoneContactStatusEnum } from './PhoneContact';
import { openPhonebookStore } from './phonebookStore';

describe('the upload form of a contact', () => {
  it('keeps the schema order, sends a missing birthday as null and missing lists as empty lists', async () => {
    const db = await freshContactDatabase();
    await storeContacts(db, [{ recordID: '7', givenName: 'Meera', familyName: 'Pillai', phoneNumbers: [{ label: 'mobile', number: '98470 12345' }] }], PhoneContactStatusEnum.readyToSync);
    const [contact] = await db.contactsWithStatus(PhoneContactStatusEnum.readyToSync, 500);
    // Object.keys follows the order in which toJSON writes the fields, so moving a field there
    // breaks this check.
    expect(Object.keys(contact.jsonify)).toEqual([
      'recordID', 'backTitle', 'company', 'emailAddresses', 'familyName', 'givenName', 'middleName', 'jobTitle', 'phoneNumbers',
      'hasThumbnail', 'thumbnailPath', 'postalAddresses', 'prefix', 'suffix', 'department', 'birthday', 'imAddresses', 'syncStatus',
    ]);
    // toMatchObject looks at the listed fields only; others, such as company, go unchecked here.
    expect(contact.jsonify).toMatchObject({
      recordID: '7',
      givenName: 'Meera',
      emailAddresses: [],
      postalAddresses: [],
      imAddresses: [],
      phoneNumbers: [{ label: 'mobile', number: '98470 12345' }],
      birthday: null,
      hasThumbnail: false,
      syncStatus: '3',
    });
    expect(contact.fullName).toBe('Meera Pillai');
    expect(contact.firstContact).toBe('98470 12345');
  });

  it('writes every entry with all its fields, the month 1-based', async () => {
    const db = await freshContactDatabase();
    await storeContacts(db, [
      {
        recordID: '9',
        givenName: 'Rohan',
        birthday: { month: 0, day: 5 },
        emailAddresses: [{ email: 'rohan@example.com' }],
        postalAddresses: [{ label: 'home', city: 'Kochi', postCode: '682001' }],
        imAddresses: [{ username: 'rohan9', service: 'Skype' }],
        phoneNumbers: [{ number: '9846012345' }, { label: 'work', number: '0484 2345678' }],
      },
    ], PhoneContactStatusEnum.readyToSync);
    const [contact] = await db.contactsWithStatus(PhoneContactStatusEnum.readyToSync, 1);
    // Month 0 of the device arrives as 1, and the missing year as 0, since the Birthday columns
    // take no null. The '' texts must have been stored as '', because toJSON sends a missing text
    // as null.
    expect(contact.jsonify).toMatchObject({
      birthday: { year: 0, month: 1, day: 5 },
      emailAddresses: [{ label: '', email: 'rohan@example.com' }],
      postalAddresses: [{ label: 'home', formattedAddress: '', street: '', pobox: '', neighborhood: '', city: 'Kochi', region: '', state: '', postCode: '682001', country: '' }],
      imAddresses: [{ username: 'rohan9', service: 'Skype' }],
      phoneNumbers: [{ label: '', number: '9846012345' }, { label: 'work', number: '0484 2345678' }],
    });
    // toMatchObject ignores the order of keys, hence this separate check.
    expect(Object.keys(contact.jsonify.postalAddresses[0])).toEqual([
      'label', 'formattedAddress', 'street', 'pobox', 'neighborhood', 'city', 'region', 'state', 'postCode', 'country',
    ]);
  });

  it('gives a record class the derived properties of an empty contact', () => {
    // Built without a database, as the class needs nothing but a record.
    const empty = new PhoneContact({ ...toContactImport({ recordID: '1' }), syncStatus: PhoneContactStatusEnum.notSync });
    expect(empty.firstContact).toBe('');
    // The blank between the names is there even when both are missing.
    expect(empty.fullName).toBe(' ');
  });
});

describe('importing a contact again', () => {
  it('replaces its lists with the device\'s, takes the new names and keeps its status', async () => {
    const db = await freshContactDatabase();
    const first = { ...deviceContact('5', 'Kavita', 'Rao', '9880011223'), emailAddresses: [{ email: 'kavita@old.in' }] };
    await storeContacts(db, [first], PhoneContactStatusEnum.readyToSync);
    // No status is passed, yet the contact is still found under readyToSync: the upsert leaves
    // syncStatus out of its update.
    await storeContacts(db, [{ ...deviceContact('5', 'Kavitha', 'Rao', '9880011223'), emailAddresses: [{ email: 'kavitha@new.in' }] }]);
    const [again] = await db.contactsWithStatus(PhoneContactStatusEnum.readyToSync, 10);
    expect(again.record.givenName).toBe('Kavitha');
    expect(again.record.phoneNumbers).toEqual([{ label: 'mobile', number: '9880011223' }]);
    expect(again.record.emailAddresses).toEqual([{ label: '', email: 'kavitha@new.in' }]);
    // One contact under '3' shows that the second import updated the stored row and added none.
    expect(await db.statusCounts()).toEqual({ '3': 1 });
  });

  it('keeps a stored birthday when the device no longer gives one', async () => {
    const db = await freshContactDatabase();
    await storeContacts(db, [{ ...deviceContact('6', 'Anil'), birthday: { year: 1980, month: 11, day: 31 } }]);
    // This import carries no birthday, so upsertContact skips the Birthday table and the old row
    // stays. The status only makes the contact findable below.
    await storeContacts(db, [deviceContact('6', 'Anil')], PhoneContactStatusEnum.readyToSync);
    const [contact] = await db.contactsWithStatus(PhoneContactStatusEnum.readyToSync, 1);
    // The device counts months from 0, so its 11 is December, stored as 12.
    expect(contact.record.birthday).toEqual({ year: 1980, month: 12, day: 31 });
  });
});

describe('getContactsFor', () => {
  // Database order is the order of first import.
  const book = [
    deviceContact('1', 'rahul', 'Sharma'),
    deviceContact('2', 'Asha', 'Menon'),
    deviceContact('3', 'Zoya', 'rao'),
    deviceContact('4', 'Ashwin', 'Nair'),
    deviceContact('5', 'Meera', 'Asher'),
    deviceContact('6', 'Ravi', 'Kumar', ''),
    deviceContact('7', '100%', 'Pure'),
    deviceContact('8', 'A_b', 'Test'),
    deviceContact('9', 'Axb', 'Test'),
  ];

  // One database serves all the cases here; they only read, so their order does not matter.
  let store: Awaited<ReturnType<typeof openPhonebookStore>>;
  beforeAll(async () => {
    const db = await freshContactDatabase();
    await storeContacts(db, book);
    store = await openPhonebookStore();
  });

  const ids = async (search?: string) => (await store.getContactsFor(search)).map((c) => c.recordID);

  // Contact 6 has no number and is missing from the full lists. 'rahul' (1) comes before 'Zoya'
  // (3) because NOCASE ignores case; by plain byte order the capital Z would come first. ' menon'
  // splits into '' and 'menon', so its pattern is just '%', which fits every name.
  it.each([
    ['no text: every contact with a number, by given name', undefined, ['7', '8', '2', '4', '9', '5', '1', '3']],
    ['the empty text: the same', '', ['7', '8', '2', '4', '9', '5', '1', '3']],
    ['a given or a family name beginning with the text, any case, in database order', 'ASH', ['2', '4', '5']],
    ['only the first of two words counts', 'ash menon', ['2', '4', '5']],
    ['a family name in another case', 'RAO', ['3']],
    ['a leading blank: every contact with a number, in database order', ' menon', ['1', '2', '3', '4', '5', '7', '8', '9']],
    ['a contact without a number is never listed', 'Ravi', []],
    ['"%" is a letter, not a wildcard', '%', []],
    ['"100%" finds the name that holds it', '100%', ['7']],
    ['"_" matches only itself', 'A_', ['8']],
    ['a backslash is a letter too', 'A\\', []],
  ])('%s', async (_label, search, expected) => {
    // Comparing arrays checks the order of the contacts as well as the choice.
    expect(await ids(search)).toEqual(expected);
  });

  it('shows names and first numbers as the rows need them', async () => {
    // The book gives this contact no number of its own, so the one expected here is the fixture's
    // default.
    const [asha] = await store.getContactsFor('Asha');
    expect(asha).toEqual({ recordID: '2', givenName: 'Asha', familyName: 'Menon', fullName: 'Asha Menon', firstContact: '9845000002', syncStatus: '2' });
  });

  // Within these literals '\\' is a single backslash: the third text is a, backslash, b, and its
  // backslash comes out doubled.
  it.each([
    ['abc', 'abc%'],
    ['50%_off', '50\\%\\_off%'],
    ['a\\b', 'a\\\\b%'],
  ])('escapes %j as the pattern %j', (text, pattern) => {
    expect(beginsWithPattern(text)).toBe(pattern);
  });
});

describe('the contact store', () => {
  it('answers from a reopened database after its handle was closed', async () => {
    const db = await freshContactDatabase();
    await storeContacts(db, [deviceContact('1', 'Usha')]);
    const store = await openPhonebookStore();
    // The store keeps no handle: its next call goes through openContactDatabase, which opens again
    // once the current database is closed.
    await db.close();
    expect((await store.getContactsFor()).map((c) => c.fullName)).toEqual(['Usha ']);
  });

  it('rolls back the whole transaction when a write in it fails', async () => {
    const db = await freshContactDatabase();
    await storeContacts(db, [deviceContact('1', 'Usha'), deviceContact('2', 'Vinod')]);
    const store = await openPhonebookStore();
    await expect(
      store.phoneContactWrite(async (writer) => {
        // This update succeeds inside the transaction, so the throw after it has something to
        // undo.
        await writer.setSyncStatus(['1'], PhoneContactStatusEnum.readyToSync);
        throw new Error('disk full');
      }),
    ).rejects.toThrow('disk full');
    // Both contacts are still '2': the change of contact 1 to '3' is gone.
    expect(await db.statusCounts()).toEqual({ '2': 2 });
  });
});
