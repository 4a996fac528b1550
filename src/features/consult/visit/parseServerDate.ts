// The records service writes date-times as "YYYY-MM-DD HH:mm:ss ZZ" (for
// example 2024-03-03 14:05:09 +0000); newer fields are ISO-8601 texts.
const SERVER_FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2}) ([+-])(\d{2}):?(\d{2})$/;

/** A text strictly in the server form as a date; undefined for anything else. */
export function parseServerDateTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = SERVER_FORM.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, sign, oh, om] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const wall = Date.UTC(year, month - 1, day, Number(h), Number(mi), Number(s));
  const check = new Date(wall);
  // Reject dates that roll over (31 February) and out-of-range times.
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    check.getUTCHours() !== Number(h) ||
    check.getUTCMinutes() !== Number(mi) ||
    check.getUTCSeconds() !== Number(s)
  ) {
    return undefined;
  }
  const offset = (Number(oh) * 60 + Number(om)) * (sign === '-' ? -1 : 1);
  return new Date(wall - offset * 60000);
}

/** A date of any form the server or the app uses; undefined when it reads as none. */
export function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : undefined;
  if (typeof value !== 'string' || value === '') return undefined;
  const server = parseServerDateTime(value);
  if (server) return server;
  const parsed = Date.parse(value);
  return Number.isNaN(parsed) ? undefined : new Date(parsed);
}

/** Epoch milliseconds of a date value, or NaN when it reads as none. */
export function timeOf(value: unknown): number {
  return toDate(value)?.getTime() ?? Number.NaN;
}
