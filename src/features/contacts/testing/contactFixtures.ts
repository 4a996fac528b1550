import { loadLocalUserAction, saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import { SEEDED_LOGIN_DATA, SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import type { ContactDatabase } from '../db/ContactDatabase';
import { openContactDatabase } from '../db/openContactDatabase';
import { PhoneContactStatusEnum } from '../db/PhoneContact';
import { toContactImport } from '../import/createPhoneContacts';
import type { DeviceContact } from '../platform/phoneBook/types';
import { deleteAllStandInDatabases } from '../platform/sqlite/standIn';

/** An empty contact database, as on a new installation. */
export async function freshContactDatabase(): Promise<ContactDatabase> {
  await (await openContactDatabase()).close();
  deleteAllStandInDatabases();
  return openContactDatabase();
}

/** A device contact with one mobile number. */
export const deviceContact = (recordID: string, givenName: string, familyName = '', number = `98450${recordID.padStart(5, '0')}`): DeviceContact => ({
  recordID,
  givenName,
  familyName,
  phoneNumbers: number ? [{ label: 'mobile', number }] : [],
});

/** Stores the contacts as an import would, and gives them the status. */
export async function storeContacts(db: ContactDatabase, contacts: DeviceContact[], status?: PhoneContactStatusEnum): Promise<void> {
  await db.write(async (writer) => {
    for (const contact of contacts) await writer.upsert(toContactImport(contact));
    if (status) await writer.setSyncStatus(contacts.map((c) => c.recordID), status);
  });
}

/** `n` contacts numbered from `from`. */
export const numberedContacts = (n: number, from = 1): DeviceContact[] =>
  Array.from({ length: n }, (_, i) => deviceContact(String(from + i), `Patient${String(from + i).padStart(4, '0')}`, 'Rao'));

export { PhoneContactStatusEnum };

/** The seeded doctor of the mock back end, signed in. */
export function signInSeededDoctor(): void {
  store.dispatch(saveToken(SEEDED_TOKEN));
  store.dispatch(loadLocalUserAction(SEEDED_LOGIN_DATA));
}
