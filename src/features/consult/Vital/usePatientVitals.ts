import { useCallback, useState } from 'react';

import { apiV1Client } from '@/core/http/clients';
import { failureText } from '@/core/http/errors';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';

import { VisitManager } from '../visit/VisitManager';

export type PatientVitalsState = { isLoading: boolean; list: unknown[]; error: string };

export type PatientVitalsSource = PatientVitalsState & {
  /** Resolves with the patient's vitals of all dates once answered; with nothing when the fetch failed or was superseded. */
  fetch: (patientID: string) => Promise<unknown[] | undefined>;
};

const INITIAL: PatientVitalsState = { isLoading: false, list: [], error: '' };

/**
 * The patient's recorded vitals of every date. An answer is also held by the
 * visit manager for the growth charts. When fetches overlap only the latest
 * one counts.
 */
export function usePatientVitals(): PatientVitalsSource {
  const [state, setState] = useState<PatientVitalsState>(INITIAL);
  const begin = useLatestRequest();

  const fetch = useCallback(async (patientID: string): Promise<unknown[] | undefined> => {
    const current = begin();
    setState({ isLoading: true, list: [], error: '' });
    try {
      const { data } = await apiV1Client.get<unknown>('/patient-vitals', { params: { patientID } });
      if (!current()) return undefined;
      // A reply without a body leaves the source as it is (loading, nothing listed).
      if (data === undefined || data === null || data === '') return undefined;
      const vitals = (data as { vitals?: unknown }).vitals;
      const list = Array.isArray(vitals) ? vitals : [];
      VisitManager.patientVitals = list;
      setState({ isLoading: false, list, error: '' });
      return list;
    } catch (error) {
      if (current()) setState({ isLoading: false, list: [], error: failureText(error) });
      return undefined;
    }
  }, [begin]);

  return { ...state, fetch };
}
