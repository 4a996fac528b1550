/*
 * Gives tests a phone book whose answers they set and whose use they can count. The phone book
 * object keeps no state of its own: every call looks up the shared settings, so a change takes
 * effect at the next call. That state lasts as long as the module, so a test calls reset to start
 * from known values.
 */
import type { AndroidPermissionAnswer, ContactsPermission, DeviceContact, PhoneBook, PhoneBookRead, PermissionRationale } from './types';

export type { DeviceContact, PhoneBook } from './types';

type StandInSettings = {
  kind: 'android' | 'ios';
  /** What `checkPermission` reports; a failing check throws. */
  status: ContactsPermission | 'fails';
  statusError?: string;
  /** What the doctor answers a request. */
  androidAnswer: AndroidPermissionAnswer | 'fails';
  iosAnswer: ContactsPermission;
  read: PhoneBookRead;
};

/**
 * A function, so that each reset gets a new object and a new contacts array.
 */
const initial = (): StandInSettings => ({
  kind: 'ios',
  status: 'granted',
  androidAnswer: 'granted',
  iosAnswer: 'granted',
  read: { contacts: [] },
});

/** The device as a test sets it up, and what the app asked of it. */
export const phoneBookStandIn = {
  settings: initial(),
  rationales: [] as PermissionRationale[],
  reads: 0,
  settingsOpened: 0,
  reset(overrides: Partial<StandInSettings> = {}) {
    // The merge is shallow: an override of the read answer replaces it whole.
    this.settings = { ...initial(), ...overrides };
    this.rationales = [];
    this.reads = 0;
    this.settingsOpened = 0;
  },
  setContacts(contacts: DeviceContact[]) {
    this.settings.read = { contacts };
  },
};

export const phoneBook: PhoneBook = {
  // A getter, so the platform follows the settings even after the object was imported.
  get kind() {
    return phoneBookStandIn.settings.kind;
  },
  async checkPermission() {
    const { status, statusError } = phoneBookStandIn.settings;
    if (status === 'fails') throw new Error('contacts service unavailable');
    return { status, error: statusError };
  },
  async requestAndroidPermission(rationale) {
    phoneBookStandIn.rationales.push(rationale);
    const answer = phoneBookStandIn.settings.androidAnswer;
    if (answer === 'fails') throw new Error('permission request failed');
    // Only a grant changes the stored status here; the iOS request below stores whatever was
    // answered.
    if (answer === 'granted') phoneBookStandIn.settings.status = 'granted';
    return answer;
  },
  async requestPermission() {
    const answer = phoneBookStandIn.settings.iosAnswer;
    phoneBookStandIn.settings.status = answer;
    return answer;
  },
  async readAll() {
    phoneBookStandIn.reads += 1;
    return phoneBookStandIn.settings.read;
  },
  async openSettings() {
    phoneBookStandIn.settingsOpened += 1;
  },
};
