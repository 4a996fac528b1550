import { useCallback, useRef, useState } from 'react';

import { apiV2Client } from '@/core/http/clients';
import { failureText } from '@/core/http/errors';
import type { VisitRecord } from '@/features/consult/visit/types';

/** The saved visit as the records service answers. */
export type SavedVisitReply = { visitID?: unknown; updatedAt?: unknown; patient?: unknown; [field: string]: unknown };

export type SaveVisit = readonly [
  save: (body: VisitRecord) => Promise<void>,
  response: SavedVisitReply | undefined,
  error: string,
  isLoading: boolean,
  setLoading: (loading: boolean) => void,
];

/**
 * Saves the visit to the records service. One save at a time: a save asked
 * for while one runs is not sent (a double tap must not save twice).
 */
export function useSaveVisit(): SaveVisit {
  const [response, setResponse] = useState<SavedVisitReply | undefined>(undefined);
  const [error, setError] = useState('');
  const [isLoading, setLoading] = useState(false);
  const running = useRef(false);

  const save = useCallback(async (body: VisitRecord) => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      const reply = await apiV2Client.post<SavedVisitReply | null>('emr/visit', body);
      setResponse(reply.data ?? {});
    } catch (failure) {
      setError(failureText(failure));
    } finally {
      running.current = false;
      setLoading(false);
    }
  }, []);

  return [save, response, error, isLoading, setLoading] as const;
}
