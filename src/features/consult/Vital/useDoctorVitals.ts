/*
 * Fetches the vitals a doctor records and exposes them as one state object with a loading flag, a
 * list and an error text, plus the `fetch` that fills it. Nothing is loaded until the caller runs
 * `fetch`. Each call takes a new request token first, and an answer or failure is stored only
 * while its token is still the latest, so a slow earlier reply cannot overwrite a later doctor's
 * list.
 */
import { useCallback, useState } from 'react';

import { apiV1Client } from '@/core/http/clients';
import { failureText } from '@/core/http/errors';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';

import type { DoctorVital } from './vitalRecords';

export type DoctorVitalsSource = { isLoading: boolean; list: DoctorVital[]; error: string; fetch: (doctorID: string) => Promise<void> };

/** The vitals the doctor records, in the server's order. */
export function useDoctorVitals(): DoctorVitalsSource {
  const [state, setState] = useState<Omit<DoctorVitalsSource, 'fetch'>>({ isLoading: false, list: [], error: '' });
  const begin = useLatestRequest();

  const fetch = useCallback(
    async (doctorID: string) => {
      // Must run before the request goes out: starting a newer fetch is what makes the older
      // `current()` turn false.
      const current = begin();
      setState({ isLoading: true, list: [], error: '' });
      try {
        const { data } = await apiV1Client.get<unknown>('/vitals', { params: { doctorID } });
        // A reply without a body leaves the source loading, with nothing listed.
        if (!current() || data === undefined || data === null || data === '') return;
        const vitals = (data as { vitals?: unknown }).vitals;
        // A body whose `vitals` is missing or not an array counts as an empty list, not as an
        // error.
        setState({ isLoading: false, list: Array.isArray(vitals) ? (vitals as DoctorVital[]) : [], error: '' });
      } catch (error) {
        if (current()) setState({ isLoading: false, list: [], error: failureText(error) });
      }
    },
    [begin],
  );

  return { ...state, fetch };
}
