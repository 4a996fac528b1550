import { useCallback } from 'react';

import { isRecord } from '@/core/helpers/shapes';
import { apiV1Client } from '@/core/http/clients';
import { failureSummary, Logger } from '@/core/Logger';
import { getStoredData, storeData } from '@/core/storage/storage';
import { STATIC_URL_LIST } from '@/core/storage/storageKeys';
import { type RequestState, succeeded, useRequestSource } from '@/ui/hooks/useRequestSource';

/** The server's list of practice page addresses, as it sends it. */
export type StaticURLList = Record<string, unknown>;

const STATIC_URLS_PATH = '/static/appointment-urls';

const listeners = new Set<() => void>();

/** Calls back each time a new list has been stored; returns the remover. */
export function onStaticURLListStored(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Fetches the list and keeps it whole in storage; a failure leaves the stored copy. Never rejects. */
export async function syncStaticURLList(): Promise<void> {
  try {
    const reply = await apiV1Client.get<unknown>(STATIC_URLS_PATH);
    await storeData(STATIC_URL_LIST, JSON.stringify(reply.data));
    for (const listener of [...listeners]) listener();
  } catch (error) {
    Logger.log('static URL list not refreshed', failureSummary(error));
  }
}

/** The value under `key` of the stored list; rejects when no list is stored or it is not JSON. */
async function storedURL(key: string): Promise<unknown> {
  const text = await getStoredData(STATIC_URL_LIST);
  if (text === undefined) throw new Error('No static URL list stored');
  const list: unknown = JSON.parse(text);
  return isRecord(list) ? list[key] : undefined;
}

/** Base address of the SMS pages. */
export const smsScreensURL = () => storedURL('sms-screens');

/** Base address of the profile, clinic profile and clinic schedule pages. */
export const profileScreensURL = () => storedURL('doctor-profile');

/** The same list as a request source, keeping the reply; nothing on screen uses it. */
export function useStaticURLList(): [RequestState<StaticURLList | unknown[]>, () => Promise<void>] {
  const [state, run] = useRequestSource<StaticURLList | unknown[]>('STATIC_URL', []);
  const fetch = useCallback(async () => {
    await run(async () => succeeded((await apiV1Client.get<StaticURLList>(STATIC_URLS_PATH)).data));
  }, [run]);
  return [state, fetch];
}
