import dayjs from 'dayjs';

const DAYS_PER_UNIT: Record<string, number> = { d: 1, w: 7, m: 30, y: 365 };

/** The day count of a follow-up choice ("2w" is 14); none for a choice without a known unit letter or number. */
export function dayCountOf(choice: string): number | undefined {
  const perUnit = DAYS_PER_UNIT[choice.slice(-1)];
  const digits = /^\d+/.exec(choice);
  if (perUnit === undefined || !digits) return undefined;
  return Number(digits[0]) * perUnit;
}

/** The whole number the custom field's text starts with; none for 0 or a text without digits. */
export function typedDayCount(text: string): number | undefined {
  const match = /^\d+/.exec(text.trim());
  const count = match ? Number(match[0]) : 0;
  return count !== 0 ? count : undefined;
}

/** The follow-up date as the form shows it: "05/Jan/2027", today plus the days. */
export function followUpDateText(days: number, now: Date = new Date()): string {
  return dayjs(now).startOf('day').add(days, 'day').format('DD/MMM/YYYY');
}

const dayNumber = (ymd: string) => {
  const [year, month, day] = ymd.split('-').map(Number);
  return Date.UTC(year, month - 1, day) / 86_400_000;
};

/** Calendar days from one "YYYY-MM-DD" to another; a daylight-saving change in between shifts nothing. */
export function calendarDaysBetween(fromYmd: string, toYmd: string): number {
  return Math.round(dayNumber(toYmd) - dayNumber(fromYmd));
}
