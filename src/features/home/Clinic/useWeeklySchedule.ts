import { useCallback } from 'react';

import { vedraVazaClient } from '@/core/http/clients';
import { type RequestState, succeeded, useRequestSource } from '@/ui/hooks/useRequestSource';

/** One clinic's week as a schedule card shows it. */
export type WeeklySchedule = {
  title?: string;
  clinic_name: string;
  weekly_schedule: { day_str: string; schedule: { start_time: string; end_time: string }[] }[];
};

/** The doctor's weekly schedule: [state, fetch, reset]; the reply is kept as it came. */
export function useWeeklySchedule(): [RequestState<unknown>, () => Promise<void>, () => void] {
  const [state, run, reset] = useRequestSource<unknown>('CLINIC_FETCH', []);
  const fetch = useCallback(async () => {
    await run(async () => succeeded((await vedraVazaClient.get<unknown>('/my_weekly_schedule/')).data));
  }, [run]);
  return [state, fetch, reset];
}
