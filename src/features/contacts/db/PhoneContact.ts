import type { PostalAddress } from '../platform/phoneBook/types';

/** A contact's upload status; the values are stored and sent as they are. */
export enum PhoneContactStatusEnum {
  sync = '1',
  notSync = '2',
  readyToSync = '3',
}

export type EmailAddress = { label?: string; email: string };
export type PhoneNumber = { label?: string; number: string };
export type { PostalAddress };
/** The month is 1-based (January is 1). */
export type Birthday = { year: number; month: number; day: number };
export type IMAddress = { username?: string; service?: string };

/** A stored contact with its entries. */
export type PhoneContactRecord = {
  recordID: string;
  backTitle?: string;
  company?: string;
  emailAddresses: EmailAddress[];
  familyName?: string;
  givenName?: string;
  middleName?: string;
  jobTitle?: string;
  phoneNumbers: PhoneNumber[];
  hasThumbnail: boolean;
  thumbnailPath?: string;
  postalAddresses: PostalAddress[];
  prefix?: string;
  suffix?: string;
  department?: string;
  birthday?: Birthday;
  imAddresses: IMAddress[];
  syncStatus: PhoneContactStatusEnum;
};

const POSTAL_FIELDS = [
  'label',
  'formattedAddress',
  'street',
  'pobox',
  'neighborhood',
  'city',
  'region',
  'state',
  'postCode',
  'country',
] as const;

// The JSON forms keep the fields in their schema order; a missing optional
// text is sent as null.
const text = (value: string | undefined): string | null => value ?? null;

export const emailAddressJson = (entry: EmailAddress) => ({ label: text(entry.label), email: entry.email });
export const phoneNumberJson = (entry: PhoneNumber) => ({ label: text(entry.label), number: entry.number });
export const postalAddressJson = (entry: PostalAddress) =>
  Object.fromEntries(POSTAL_FIELDS.map((field) => [field, text(entry[field])])) as Record<(typeof POSTAL_FIELDS)[number], string | null>;
export const birthdayJson = (entry: Birthday) => ({ year: entry.year, month: entry.month, day: entry.day });
export const imAddressJson = (entry: IMAddress) => ({ username: text(entry.username), service: text(entry.service) });

/** The upload form of a contact. */
export type PhoneContactJson = ReturnType<PhoneContact['toJSON']>;

/** A stored contact and its derived properties. */
export class PhoneContact {
  constructor(readonly record: PhoneContactRecord) {}

  get recordID(): string {
    return this.record.recordID;
  }

  get fullName(): string {
    return `${this.record.givenName ?? ''} ${this.record.familyName ?? ''}`;
  }

  get firstContact(): string {
    return this.record.phoneNumbers[0]?.number ?? '';
  }

  get jsonify(): PhoneContactJson {
    return this.toJSON();
  }

  toJSON() {
    const c = this.record;
    return {
      recordID: c.recordID,
      backTitle: text(c.backTitle),
      company: text(c.company),
      emailAddresses: c.emailAddresses.map(emailAddressJson),
      familyName: text(c.familyName),
      givenName: text(c.givenName),
      middleName: text(c.middleName),
      jobTitle: text(c.jobTitle),
      phoneNumbers: c.phoneNumbers.map(phoneNumberJson),
      hasThumbnail: c.hasThumbnail,
      thumbnailPath: text(c.thumbnailPath),
      postalAddresses: c.postalAddresses.map(postalAddressJson),
      prefix: text(c.prefix),
      suffix: text(c.suffix),
      department: text(c.department),
      birthday: c.birthday ? birthdayJson(c.birthday) : null,
      imAddresses: c.imAddresses.map(imAddressJson),
      syncStatus: c.syncStatus,
    };
  }
}

/** One row of the phone-book list: what the screen shows of a contact. */
export type PhoneContactListItem = {
  recordID: string;
  givenName: string;
  familyName: string;
  /** Given name, a blank, family name. */
  fullName: string;
  /** The first phone number. */
  firstContact: string;
  syncStatus: PhoneContactStatusEnum;
};

export { POSTAL_FIELDS };
