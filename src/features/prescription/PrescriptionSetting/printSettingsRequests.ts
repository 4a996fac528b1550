/*
 * Provides the settings screen's three requests as hooks built on one shared helper. A hook
 * returns its state for drawing and a `run` function that resolves to the outcome of that very
 * call. Failures become error text in both places instead of a rejected promise.
 */
import { useCallback, useState } from 'react';

import { apiV1Client } from '@/core/http/clients';
import { failureText } from '@/core/http/errors';
import { isEmptyAnswer } from '@/core/http/isEmptyAnswer';
import { pathSegment } from '@/core/http/pathSegment';
import * as session from '@/core/session/sessionHelpers';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';

import type { StaticPreferences } from './printSettings';

/**
 * `response` is `{}` before the first reply, while loading and after a failure, so readers must
 * check for keys before using it.
 */
export type FetchState<Data> = { isLoading: boolean; response: Data | Record<string, never>; error: string };

export type Outcome<Data> = { response?: Data; error: string };

const INITIAL = { isLoading: false, response: {}, error: '' };

/** One request's source: a reply with data is the response, an empty one the error "Error". */
function useRecordRequest<Data extends object, Args extends unknown[]>(send: (...args: Args) => Promise<unknown>) {
  const [state, setState] = useState<FetchState<Data>>(INITIAL);
  const begin = useLatestRequest();
  const run = useCallback(
    async (...args: Args): Promise<Outcome<Data>> => {
      const isCurrent = begin();
      setState({ isLoading: true, response: {}, error: '' });
      let outcome: Outcome<Data>;
      try {
        const data = await send(...args);
        outcome = isEmptyAnswer(data) || typeof data !== 'object' ? { error: 'Error' } : { response: data as Data, error: '' };
      } catch (failure) {
        outcome = { error: failureText(failure) };
      }
      // A run overtaken by a newer one leaves the state alone, but its caller still gets its own
      // outcome.
      if (isCurrent()) setState({ isLoading: false, response: outcome.response ?? {}, error: outcome.error });
      return outcome;
    },
    [begin, send],
  );
  return [state, run] as const;
}

/**
 * The senders live at module level so their identity is fixed. `run` depends on `send`; a function
 * created per render would change `run` and set off focus effects that list it.
 */
const getStatic = async () => (await apiV1Client.get<unknown>('/static/prescription-preferences')).data;
const getDemoVisit = async () => (await apiV1Client.get<unknown>('/static/demo-visit')).data;
const putDoctor = async (body: object) => (await apiV1Client.put<unknown>(`/doctor/${pathSegment(session.useUserID())}`, body)).data;

export const usePrescriptionPreferences = () => useRecordRequest<StaticPreferences, []>(getStatic);
export const useDemoVisit = () => useRecordRequest<Record<string, unknown>, []>(getDemoVisit);
export const useUpdateDoctorPreferences = () => useRecordRequest<Record<string, unknown>, [body: object]>(putDoctor);
