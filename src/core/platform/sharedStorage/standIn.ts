import type { SharedStorage } from './types';

/** Texts handed to the widget store, oldest first. */
export const sharedStorageRecord = { values: [] as string[] };

// The browser has no home-screen widget; the text is only recorded.
export const sharedStorage: SharedStorage = {
  set(text) {
    sharedStorageRecord.values.push(text);
  },
};
