import type { AxiosInstance } from 'axios';
import { useCallback, useRef, useState } from 'react';

import { failureText } from '@/core/http/errors';
import { pathSegment } from '@/core/http/pathSegment';

/** One of the app's HTTP clients (`@/core/http/clients`). */
export type HttpClient = Pick<AxiosInstance, 'get'>;

/** The service path that answers a saved prescription's PDF address. */
export const prescriptionUrlPath = (visitID: string | undefined) => `/medical_data/prescriptions/get_rx_url/${pathSegment(visitID)}/`;

/**
 * The address of a prescription document: `fetch(path)` GETs the path on the
 * client and keeps the reply's `url`; a failure keeps its readable text in
 * `error`. Neither clears the other. A later fetch supersedes an earlier one.
 * `fetchForVisit(visitID)` does the same for a saved visit's PDF, an id that
 * cannot be a path segment failing like a request.
 */
export function usePrescriptionUrl(
  client: HttpClient,
): readonly [string, (path: string) => Promise<void>, string, (visitID: string) => Promise<void>] {
  const [url, setUrl] = useState('');
  const [error, setError] = useState('');
  const latest = useRef(0);

  const run = useCallback(
    async (pathOf: () => string) => {
      const request = ++latest.current;
      try {
        const reply = await client.get<{ url?: unknown } | null>(pathOf());
        if (request !== latest.current) return;
        const address = reply.data?.url;
        setUrl(typeof address === 'string' ? address : '');
      } catch (failure) {
        if (request !== latest.current) return;
        // A failure without an answer still tells the doctor something.
        setError(failureText(failure));
      }
    },
    [client],
  );
  const fetch = useCallback((path: string) => run(() => path), [run]);
  const fetchForVisit = useCallback((visitID: string) => run(() => prescriptionUrlPath(visitID)), [run]);

  return [url, fetch, error, fetchForVisit] as const;
}
