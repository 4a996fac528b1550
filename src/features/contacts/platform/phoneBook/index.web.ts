import { BROWSER_PHONE_BOOK_SIZE, generatePhoneBook } from './generatedPhoneBook';
import type { ContactsPermission, PhoneBook } from './types';

export type { DeviceContact, PhoneBook } from './types';

// The browser has no phone book: it offers generated contacts, and asking for
// the permission is granted as a doctor would.
let status: ContactsPermission = 'undetermined';

export const phoneBook: PhoneBook = {
  kind: 'ios',
  checkPermission: async () => ({ status }),
  requestAndroidPermission: async () => 'granted',
  requestPermission: async () => {
    status = 'granted';
    return status;
  },
  readAll: async () => {
    if (status !== 'granted') return { permissionDenied: true, error: 'Contacts permission denied' };
    return { contacts: generatePhoneBook(BROWSER_PHONE_BOOK_SIZE) };
  },
  openSettings: async () => {},
};
