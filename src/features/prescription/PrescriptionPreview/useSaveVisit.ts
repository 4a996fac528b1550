import { useCallback, useRef, useState } from 'react';

import { apiV2Client } from '@/core/http/clients';
import { failureText } from '@/core/http/errors';
import type { VisitRecord } from '@/features/consult/visit/types';

/** The saved visit as the records service answers. */
export type SavedVisitReply = { visitID?: unknown; updatedAt?: unknown; patient?: unknown; [field: string]: unknown };

export type SaveVisit = readonly [
  /** Resolves with the reply; undefined after a failure, or when a save was already running. */
  save: (body: VisitRecord) => Promise<SavedVisitReply | undefined>,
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

  const save = useCallback(async (body: VisitRecord): Promise<SavedVisitReply | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setLoading(true);
    try {
      const reply = (await apiV2Client.post<SavedVisitReply | null>('emr/visit', body)).data ?? {};
      setResponse(reply);
      return reply;
    } catch (failure) {
      setError(failureText(failure));
      return undefined;
    } finally {
      running.current = false;
      setLoading(false);
    }
  }, []);

  return [save, response, error, isLoading, setLoading] as const;
}
