import type { DailyEarning } from './useRevenueEarnings';

const lastDate = (days: DailyEarning[]): string | undefined => (days.length ? days[days.length - 1]?.date : undefined);

/**
 * The shown days with a new page after them, unless the page ends on the day
 * the list already ends on (a repeated page; an empty page onto an empty list).
 */
export function appendPage(shown: DailyEarning[], page: DailyEarning[]): DailyEarning[] {
  if (lastDate(shown) === lastDate(page)) return shown;
  return [...shown, ...page];
}
