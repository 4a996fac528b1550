import { useCallback, useRef, useState } from 'react';

import { apiV1Client } from '@/core/http/clients';
import { failureText } from '@/core/http/errors';

import { mapDataToResults } from '../models/mapDataToResults';
import { isModuleResult } from '../models/ModuleResult';
import type { Vital } from '../models/Vital';

import type { VitalRecord } from './vitalRecords';

export type SavePatientVitalsSource = {
  isLoading: boolean;
  /** The records of the last successful save. */
  list: Vital[];
  error: string;
  /** Resolves with the saved records; with nothing when the save failed, or while another one is on its way. */
  save: (records: VitalRecord[]) => Promise<Vital[] | undefined>;
};

/** Records measurements on the server, one save at a time. */
export function useSavePatientVitals(): SavePatientVitalsSource {
  const [state, setState] = useState<Omit<SavePatientVitalsSource, 'save'>>({ isLoading: false, list: [], error: '' });
  const inFlight = useRef(false);

  const save = useCallback(async (records: VitalRecord[]) => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setState({ isLoading: true, list: [], error: '' });
    try {
      const { data } = await apiV1Client.post<unknown>('/patient-vitals', { vitals: records });
      const vitals = (data as { vitals?: unknown } | null)?.vitals;
      const list = Array.isArray(vitals) ? (mapDataToResults(vitals).filter(isModuleResult) as Vital[]) : [];
      setState({ isLoading: false, list, error: '' });
      return list;
    } catch (error) {
      setState({ isLoading: false, list: [], error: failureText(error) });
      return undefined;
    } finally {
      inFlight.current = false;
    }
  }, []);

  return { ...state, save };
}
