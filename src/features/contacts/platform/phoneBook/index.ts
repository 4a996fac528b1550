/*
 * Connects the app's phone book interface to the device. Android permissions go through
 * PermissionsAndroid, while other platforms use the permission calls of expo-contacts; both report
 * in the same small set of statuses. Reading uses expo-contacts everywhere, with a fixed list of
 * fields, and maps each contact to the record the import takes. When a read fails, the permission
 * is checked afterwards to tell a refusal from another error.
 */
import * as Contacts from 'expo-contacts';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { ContactsPermission, DeviceContact, PhoneBook } from './types';

export type { DeviceContact, PhoneBook } from './types';

// Everything but the pictures.
const FIELDS: Contacts.FieldType[] = [
  Contacts.Fields.FirstName,
  Contacts.Fields.LastName,
  Contacts.Fields.MiddleName,
  Contacts.Fields.NamePrefix,
  Contacts.Fields.NameSuffix,
  Contacts.Fields.Company,
  Contacts.Fields.JobTitle,
  Contacts.Fields.Department,
  Contacts.Fields.Emails,
  Contacts.Fields.PhoneNumbers,
  Contacts.Fields.Addresses,
  Contacts.Fields.Birthday,
  Contacts.Fields.InstantMessageAddresses,
  Contacts.Fields.ImageAvailable,
];

/**
 * A status other than the two known ones counts as undetermined, which leads the reader to ask for
 * the permission.
 */
const statusOf = (status: string): ContactsPermission =>
  status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';

/** The service's contact in the record shape the import reads. */
function toDeviceContact(contact: Contacts.ExistingContact): DeviceContact {
  // Missing values stay undefined here, and the import fills them in later. The region serves as
  // both region and state. The formatted address joins just the parts present, so a street "MG
  // Road" and a city "Pune" alone give "MG Road, Pune"; the post office box is left out of that
  // text.
  return {
    recordID: contact.id,
    company: contact.company,
    familyName: contact.lastName,
    givenName: contact.firstName,
    middleName: contact.middleName,
    jobTitle: contact.jobTitle,
    hasThumbnail: contact.imageAvailable ?? false,
    prefix: contact.namePrefix,
    suffix: contact.nameSuffix,
    department: contact.department,
    birthday: contact.birthday ? { year: contact.birthday.year, month: contact.birthday.month, day: contact.birthday.day } : undefined,
    emailAddresses: contact.emails?.map((e) => ({ label: e.label, email: e.email })),
    phoneNumbers: contact.phoneNumbers?.map((p) => ({ label: p.label, number: p.number })),
    postalAddresses: contact.addresses?.map((a) => ({
      label: a.label,
      formattedAddress: [a.street, a.neighborhood, a.city, a.region, a.postalCode, a.country].filter(Boolean).join(', '),
      street: a.street,
      pobox: a.poBox,
      neighborhood: a.neighborhood,
      city: a.city,
      region: a.region,
      state: a.region,
      postCode: a.postalCode,
      country: a.country,
    })),
    imAddresses: contact.instantMessageAddresses?.map((im) => ({ username: im.username, service: im.service })),
  };
}

export const phoneBook: PhoneBook = {
  kind: Platform.OS === 'android' ? 'android' : 'ios',
  async checkPermission() {
    if (Platform.OS === 'android') {
      // This check answers only yes or no, so on Android "denied" also covers a permission that
      // was not asked for yet.
      const granted = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.READ_CONTACTS);
      return { status: granted ? 'granted' : 'denied' };
    }
    return { status: statusOf((await Contacts.getPermissionsAsync()).status) };
  },
  async requestAndroidPermission(rationale) {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, rationale);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
    // Any answer but the two above, such as a plain refusal, ends here, and the permission can be
    // asked for again.
    return 'denied';
  },
  async requestPermission() {
    return statusOf((await Contacts.requestPermissionsAsync()).status);
  },
  async readAll() {
    try {
      const { data } = await Contacts.getContactsAsync({ fields: FIELDS });
      return { contacts: data.map(toDeviceContact) };
    } catch (error) {
      // Relies on being called as a method of the phone book, since a detached function would have
      // no checkPermission to reach. If the check fails too, the status counts as denied, so the
      // original error is still returned instead of a second one being thrown.
      const status = await this.checkPermission().catch(() => ({ status: 'denied' as const }));
      return { error: (error as Error)?.message ?? 'The phone book could not be read', permissionDenied: status.status !== 'granted' };
    }
  },
  openSettings: () => Linking.openSettings(),
};
