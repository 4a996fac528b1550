import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(advancedFormat);

/** A date value, or what `Date` makes one of (epoch milliseconds, ISO text). */
export type DateInput = Date | number | string;

// `today` and `tomorrow` are worked out at each call: an app left running over
// midnight must not keep testing against the day it started.

/** The current instant. */
export function today(): Date {
  return new Date();
}

/** The current instant plus 24 hours. */
export function tomorrow(): Date {
  return new Date(Date.now() + 86_400_000);
}

/** Whether the date falls on today's local calendar day; the date is not changed. */
export function isToday(date: DateInput): boolean {
  return dayjs(date).isSame(dayjs(), 'day');
}

/** Whether the date's local calendar day is after today's. */
export function inFuture(date: DateInput): boolean {
  return dayjs(date).isAfter(dayjs(), 'day');
}

/** Whether the date's local calendar day is before today's. */
export function inPast(date: DateInput): boolean {
  return dayjs(date).isBefore(dayjs(), 'day');
}

/** Local midnight of the day n days after the date's day (calendar days). */
export function nthDayAhead(n: number, date: DateInput = today()): Date {
  return dayjs(date).startOf('day').add(n, 'day').toDate();
}

/** The date's local time of day (milliseconds 0) on the day n days before (calendar days). */
export function nthDayBefore(n: number, date: DateInput = today()): Date {
  return dayjs(date).subtract(n, 'day').millisecond(0).toDate();
}

/** The UTC calendar date, "YYYY-MM-DD", as the server takes dates. */
export function ymdFormat(date: DateInput): string {
  return dayjs.utc(date).format('YYYY-MM-DD');
}

/** The UTC date and time as the server takes them: "2024-03-03 14:05:09 +0000". */
export function vedraServerFormat(date: DateInput): string {
  const instant = dayjs.utc(date);
  return instant.isValid() ? `${instant.format('YYYY-MM-DD HH:mm:ss')} +0000` : instant.format();
}

/** The local date for the doctor: "March 25th, 2020". */
export function humanFriendly(date: DateInput): string {
  return dayjs(date).format('MMMM Do, YYYY');
}

/** The local calendar day, "YYYY-MM-DD": the day the doctor sees on the phone. */
export function localDayText(date: DateInput): string {
  return dayjs(date).format('YYYY-MM-DD');
}
