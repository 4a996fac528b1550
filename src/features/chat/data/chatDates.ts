import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import type { ServerTime } from './chatTypes';

dayjs.extend(advancedFormat);

const SERVER_TEXT = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?)\s?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * Epoch milliseconds of a server time: epoch milliseconds as a number or
 * digits, or a date-time text read as UTC unless it carries its own offset.
 */
export function serverTimeValue(time: ServerTime | null | undefined): number | undefined {
  if (typeof time === 'number') return Number.isFinite(time) ? time : undefined;
  if (typeof time !== 'string' || time.trim() === '') return undefined;
  const text = time.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const parts = SERVER_TEXT.exec(text);
  if (parts) {
    const zone = parts[3] ? (parts[3].toUpperCase() === 'Z' ? 'Z' : parts[3].replace(/^([+-]\d{2})(\d{2})$/, '$1:$2')) : 'Z';
    const value = Date.parse(`${parts[1]}T${parts[2]}${zone}`);
    return Number.isNaN(value) ? undefined : value;
  }
  const value = Date.parse(text);
  return Number.isNaN(value) ? undefined : value;
}

/**
 * When a message was written, as a list shows it, in local time: the time of
 * day today, "Yesterday", the weekday within this week (from Sunday), else the date.
 */
export function chatDateLabel(time: ServerTime | null | undefined, now: Date = new Date()): string {
  const value = serverTimeValue(time);
  if (value === undefined) return '';
  const at = dayjs(value);
  const today = dayjs(now);
  if (at.isSame(today, 'day')) return at.format('hh:mm A');
  if (at.isSame(today.subtract(1, 'day'), 'day')) return 'Yesterday';
  if (at.isSame(today, 'week')) return at.format('dddd');
  return at.format('DD/MM/YYYY');
}

const localFormat = (time: ServerTime | null | undefined, format: string) => {
  const value = serverTimeValue(time);
  return value === undefined ? '' : dayjs(value).format(format);
};

/** The end of a chat window as "5th March", in local time. */
export const getFormattedExpiry = (time: ServerTime | null | undefined): string => localFormat(time, 'Do MMMM');

/** A follow-up date as "YYYY-MM-DD" in local time; empty for none. */
export const getFollowUpDate = (time: ServerTime | null | undefined): string => localFormat(time, 'YYYY-MM-DD');

/** A session's opening date as "05 Mar 2026", in local time. */
export const sessionOpenedLabel = (time: ServerTime | null | undefined): string => localFormat(time, 'DD MMM YYYY');
