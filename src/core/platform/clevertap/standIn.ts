import type { CleverTap, CleverTapProperties } from './types';

export type { CleverTap, CleverTapProperties } from './types';

/** Events recorded, oldest first; tests read and empty it. */
export const cleverTapRecord = {
  events: [] as { name: string; properties: CleverTapProperties }[],
  /** Profiles given at user login, oldest first. */
  logins: [] as CleverTapProperties[],
};

export const cleverTap: CleverTap = {
  recordEvent(name, properties) {
    cleverTapRecord.events.push({ name, properties: { ...properties } });
  },
  onUserLogin(profile) {
    cleverTapRecord.logins.push({ ...profile });
  },
};
