import type { AxiosInstance } from 'axios';
import { useCallback, useRef, useState } from 'react';

import { failureText } from '@/core/http/errors';

/** One of the app's HTTP clients (`@/core/http/clients`). */
export type HttpClient = Pick<AxiosInstance, 'get'>;

/**
 * The address of a prescription document: `fetch(path)` GETs the path on the
 * client and keeps the reply's `url`; a failure keeps its readable text in
 * `error`. Neither clears the other. A later fetch supersedes an earlier one.
 */
export function usePrescriptionUrl(client: HttpClient): readonly [string, (path: string) => Promise<void>, string] {
  const [url, setUrl] = useState('');
  const [error, setError] = useState('');
  const latest = useRef(0);

  const fetch = useCallback(
    async (path: string) => {
      const request = ++latest.current;
      try {
        const reply = await client.get<{ url?: unknown } | null>(path);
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

  return [url, fetch, error] as const;
}
