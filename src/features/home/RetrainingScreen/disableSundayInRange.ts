import dayjs from 'dayjs';

export type DisabledDay = { disabled: true; disableTouchEvent: true };

/** Today and the 93 days after it. */
const RANGE_DAYS = 94;

/** Every Sunday among today and the next 93 days, keyed "YYYY-MM-DD", marked disabled for the calendar. */
export function disableSundayInRange(now: Date = new Date()): Record<string, DisabledDay> {
  const days: Record<string, DisabledDay> = {};
  const start = dayjs(now).startOf('day');
  for (let offset = 0; offset < RANGE_DAYS; offset++) {
    const day = start.add(offset, 'day');
    if (day.day() === 0) days[day.format('YYYY-MM-DD')] = { disabled: true, disableTouchEvent: true };
  }
  return days;
}
