import dayjs from 'dayjs';

import { sharedStorage } from '@/core/platform/sharedStorage';

/**
 * What the Android home-screen widget reads to show the doctor's day. It holds
 * the session token, so the native side must keep it in encrypted app-private
 * storage. The members stay in this order.
 */
export type WidgetSessionRecord = {
  tokenID: string;
  docID: string;
  /** Local calendar date of the sign-in, "YYYY-MM-DD". */
  date: string;
};

/** The record sign-out writes in place of the session. */
export const SIGNED_OUT_WIDGET_RECORD: WidgetSessionRecord = { tokenID: 'logout', docID: '', date: '' };

export function signedInWidgetRecord(token: string, doctorID: string, now: Date = new Date()): WidgetSessionRecord {
  return { tokenID: token, docID: doctorID, date: dayjs(now).format('YYYY-MM-DD') };
}

export function writeWidgetSessionRecord(record: WidgetSessionRecord): void {
  const { tokenID, docID, date } = record;
  sharedStorage.set(JSON.stringify({ tokenID, docID, date }));
}
