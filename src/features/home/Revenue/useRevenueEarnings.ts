import { useCallback } from 'react';

import { vedraVazaClient } from '@/core/http/clients';
import { type RequestOutcome, type RequestState, succeeded, useRequestSource } from '@/ui/hooks/useRequestSource';

/** One source of a day's revenue. */
export type RevenueBreakup = { item: string; revenue: number | string };

export type DailyEarning = {
  /** "YYYY-MM-DD". */
  date: string;
  /** Shown as received. */
  total: number | string;
  breakup: RevenueBreakup[];
};

export type RevenueEarnings = { daily_earnings?: DailyEarning[] };

export type RevenueEarningsState = RequestState<RevenueEarnings | []>;

/** The days of a reply; a reply without them is an empty page. */
export function pageDays(reply: RevenueEarnings | [] | undefined): DailyEarning[] {
  const days = reply && !Array.isArray(reply) ? reply.daily_earnings : undefined;
  return Array.isArray(days) ? days : [];
}

/**
 * The doctor's daily earnings up to an end date: [state, fetch(endDate), reset].
 * fetch resolves to how the request ended, or undefined when a later one superseded it.
 */
export function useRevenueEarnings(): [
  RevenueEarningsState,
  (endDate: string) => Promise<RequestOutcome<RevenueEarnings | []> | undefined>,
  () => void,
] {
  const [state, run, reset] = useRequestSource<RevenueEarnings | []>('REVENUE', []);
  const fetch = useCallback(
    (endDate: string) =>
      run(async () => {
        const reply = await vedraVazaClient.get<RevenueEarnings>('/revenue/earnings/', { params: { end_date: endDate } });
        return succeeded(reply.data);
      }),
    [run],
  );
  return [state, fetch, reset];
}
