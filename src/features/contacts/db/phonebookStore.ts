import type { ContactWriter } from './ContactDatabase';
import { openContactDatabase } from './openContactDatabase';
import type { PhoneContactListItem } from './PhoneContact';

/** The phone-book screens' way into the contact database. */
export type PhonebookStore = {
  getContactsFor(search?: string): Promise<PhoneContactListItem[]>;
  /** Runs `fn` in one write transaction; resolves once it has committed. */
  phoneContactWrite<T>(fn: (writer: ContactWriter) => Promise<T> | T): Promise<T>;
  /** The database stays open for the import and the sync job. */
  closeDBPhonebook(): void;
};

export async function openPhonebookStore(): Promise<PhonebookStore> {
  await openContactDatabase();
  return {
    // Each call reaches the open database, opening it again if it was closed.
    getContactsFor: async (search) => (await openContactDatabase()).contactsFor(search),
    phoneContactWrite: async (fn) => (await openContactDatabase()).write(fn),
    closeDBPhonebook: () => {},
  };
}
