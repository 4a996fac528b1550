import { useCallback, useEffect, useRef, useState } from 'react';

import { localDayText } from '@/core/helpers/dateHelpers';
import { apiV1Client } from '@/core/http/clients';
import { failureText } from '@/core/http/errors';

import type { SummaryOfDay } from './daySummary';

export type SummaryState = { isRequesting: boolean; error: string; response: SummaryOfDay | Record<string, never> };

const initialState: SummaryState = { isRequesting: false, error: '', response: {} };

/**
 * The day summary: [state, fetch(date, order)]. Several requests may run at
 * once; each reply goes to `onSummary` by itself, so one never hides another.
 * The day asked is the doctor's local calendar day, as the queue asks it.
 */
export function useSummaryOfDay(onSummary: (summary: SummaryOfDay) => void): [SummaryState, (date: Date, order: string) => Promise<void>] {
  const [state, setState] = useState(initialState);
  const running = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetch = useCallback(async (date: Date, order: string) => {
    running.current += 1;
    setState((s) => ({ ...s, isRequesting: true, error: '' }));
    let done: Partial<SummaryState>;
    try {
      const reply = await apiV1Client.get<unknown>('/doctor/summary_of_the_day', { params: { date: localDayText(date) } });
      const summary: SummaryOfDay = { serverData: reply.data, meta: { date, order } };
      if (mounted.current) onSummary(summary);
      done = { response: summary, error: '' };
    } catch (error) {
      done = { response: {}, error: failureText(error) };
    }
    running.current -= 1;
    if (mounted.current) setState((s) => ({ ...s, ...done, isRequesting: running.current > 0 }));
  }, [onSummary]);

  return [state, fetch];
}
