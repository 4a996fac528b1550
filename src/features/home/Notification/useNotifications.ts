import { useCallback, useEffect, useRef, useState } from 'react';

import { secureClient } from '@/core/http/clients';
import { failureText, type ManagedError } from '@/core/http/errors';

/** One notification as the communication service keeps it. */
export type NotificationRecord = {
  id: string;
  applicationId?: string;
  title?: string;
  sender?: string;
  receiver?: string;
  senderType?: string;
  receiverType?: string;
  typeOfCommunication?: string;
  body?: string;
  additionalData?: { image?: string };
  templateId?: string;
  /** Display texts of a date and time. */
  createdAt?: string;
  updatedAt?: string;
};

const NOTIFICATIONS_PATH = '/VedraSecure/v2/client/notifications';

/** The server's own text of a failure, else the readable text every client failure carries. */
function errorOf(failure: unknown): string {
  const message = (failure as ManagedError | undefined)?.response?.data as { message?: unknown } | undefined;
  return typeof message?.message === 'string' && message.message ? message.message : failureText(failure);
}

type Loaded = { list: NotificationRecord[]; error: string };

async function loadNotifications(): Promise<Loaded> {
  try {
    const reply = await secureClient.get<unknown>(NOTIFICATIONS_PATH, { params: { applicationId: 'VEDRA_VAZA' } });
    return { list: Array.isArray(reply.data) ? (reply.data as NotificationRecord[]) : [], error: '' };
  } catch (failure) {
    return { list: [], error: errorOf(failure) };
  }
}

/** The doctor's notifications, fetched once on mount: [fetch, list, error]. */
export function useNotifications(): [() => Promise<void>, NotificationRecord[], string] {
  const [loaded, setLoaded] = useState<Loaded>({ list: [], error: '' });
  const latest = useRef(0);

  // Only the latest request may answer.
  const fetch = useCallback(() => {
    const request = ++latest.current;
    return loadNotifications().then((result) => {
      if (request === latest.current) setLoaded(result);
    });
  }, []);

  useEffect(() => {
    void fetch();
  }, [fetch]);

  return [fetch, loaded.list, loaded.error];
}
