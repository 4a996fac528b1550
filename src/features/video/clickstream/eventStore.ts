import { getStoredData, storeData } from '@/core/storage/storage';

import type { EventStoreFactory } from './types';

/** The queue lives in the app's enciphered key-value store, as JSON. */
export const createEventStore: EventStoreFactory = ({ name, appType, storeName }) => {
  const keyOf = (key: string) => `${name}:${appType}:${storeName}:${key}`;
  let lastWrite: Promise<void> = Promise.resolve();
  return {
    async getEvent(key) {
      await lastWrite;
      const text = await getStoredData(keyOf(key));
      if (!text) return undefined;
      try {
        const list: unknown = JSON.parse(text);
        return Array.isArray(list) ? list : undefined;
      } catch {
        return undefined;
      }
    },
    putEvent(key, list) {
      const text = JSON.stringify(list);
      // One write after the other, so the last queue written is the one kept.
      lastWrite = lastWrite.then(() => storeData(keyOf(key), text));
      return lastWrite;
    },
  };
};
