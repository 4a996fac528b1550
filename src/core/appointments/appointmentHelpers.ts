import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { WhatsAppConsentStatus } from './AppointmentStatus';
import type { Appointment, AppointmentFields, Patient } from './types';

dayjs.extend(customParseFormat);

/** The form of the server's date texts on patients and bookings. */
export const SERVER_DATE_TIME_FORM = 'YYYY-MM-DD HH:mm:ss Z';

// Records come from the server: anything may be missing, null or of another type.
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isMissing = (value: unknown): value is null | undefined => value === undefined || value === null;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A count given as a number or a numeric text; nothing for empty, missing, 0 or unreadable. */
function countOf(value: unknown): number | undefined {
  if (isMissing(value) || value === '') return undefined;
  const count = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(count) && count !== 0 ? count : undefined;
}

/**
 * A field of a booking: the record's own value, or when that is missing or null
 * the one inside its `appointment`. An empty text is a value and stops there.
 */
export function getAppointmentField<K extends keyof AppointmentFields & string>(
  appointment: Appointment | null | undefined,
  field: K,
): AppointmentFields[K] | undefined {
  if (!isRecord(appointment)) return undefined;
  const own = appointment[field];
  if (!isMissing(own)) return own;
  const nested = appointment.appointment;
  return isRecord(nested) ? (nested[field] as AppointmentFields[K]) : undefined;
}

function midnightPlusMinutes(minutes: unknown): dayjs.Dayjs | undefined {
  const count = countOf(minutes);
  return count === undefined ? undefined : dayjs().startOf('day').add(count, 'minute');
}

/** Minutes after midnight as "hh:mm A" (570 → "09:30 AM"); empty for 0 or nothing. */
export function getAppointmentTime(minutes: number | string | null | undefined): string {
  return midnightPlusMinutes(minutes)?.format('hh:mm A') ?? '';
}

/** Minutes after midnight as "HH:mm:ss" (570 → "09:30:00"), running into the next day past 24 h. */
export function getAppointmentTimeChanged(minutes: number | string | null | undefined): string {
  return midnightPlusMinutes(minutes)?.format('HH:mm:ss') ?? '';
}

/** The booking's own flag when it has one (false included), else whether it has a video session. */
export function isTeleConsult(appointment: Appointment | null | undefined): boolean {
  if (!isRecord(appointment)) return false;
  if (!isMissing(appointment.isTeleConsult)) return Boolean(appointment.isTeleConsult);
  const sessionID = appointment.teleConsultSessionID;
  return !isMissing(sessionID) && sessionID !== '';
}

function parseServerDate(text: unknown): dayjs.Dayjs | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const date = dayjs(text, SERVER_DATE_TIME_FORM);
  return date.isValid() ? date : undefined;
}

/**
 * The age text of a date of birth ("5 Yrs 2 mths", "1 Yr", "3 mths", "0 Day",
 * "2 Days"); empty for an empty, unreadable or (mostly) future date.
 */
export function calculateAge(dateText: string | null | undefined): string {
  let point = parseServerDate(dateText);
  if (!point) return '';
  const now = dayjs();
  const years = now.diff(point, 'year');
  point = point.add(years, 'year');
  const months = now.diff(point, 'month');
  point = point.add(months, 'month');
  const days = now.diff(point, 'day');

  const parts: string[] = [];
  if (years > 0) parts.push(`${years} ${years === 1 ? 'Yr' : 'Yrs'}`);
  if (months > 0) parts.push(`${months} ${months === 1 ? 'mth' : 'mths'}`);
  if (years <= 0 && months <= 0 && days >= 0) parts.push(`${days} ${days <= 1 ? 'Day' : 'Days'}`);
  return parts.join(' ');
}

/** Whole years from the date to now; 0 for an empty or unreadable date. */
export function calculateYear(dateText: string | null | undefined): number {
  const date = parseServerDate(dateText);
  return date ? dayjs().diff(date, 'year') : 0;
}

/** The age text of the date of birth, or of the estimated one when there is none. */
export function getPatientAge(patient: Patient | null | undefined): string {
  if (!isRecord(patient)) return '';
  const date = textOf(patient.dateOfBirth) || textOf(patient.estimatedDOB);
  return date ? calculateAge(date) : '';
}

/** Seconds since local midnight now, minus the given ones (negative while ahead); null for 0 or nothing. */
export function getWaitSeconds(secondsAfterMidnight: number | string | null | undefined): number | null {
  const given = countOf(secondsAfterMidnight);
  if (given === undefined) return null;
  const now = dayjs();
  return now.diff(now.startOf('day'), 'second') - given;
}

/** The waiting text after "Since ": "1min", "2 mins", "1h 0m"; empty under a minute. */
export function getWaitTime(secondsAfterMidnight: number | string | null | undefined): string {
  const wait = getWaitSeconds(secondsAfterMidnight);
  if (wait === null || wait < 60) return '';
  if (wait < 3600) {
    const minutes = Math.floor(wait / 60);
    return minutes === 1 ? '1min' : `${minutes} mins`;
  }
  return `${Math.floor(wait / 3600)}h ${Math.floor((wait % 3600) / 60)}m`;
}

function clockMinutes(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const [hours, minutes] = text.split(':').map((part) => (part.trim() === '' ? NaN : Number(part)));
  const total = hours * 60 + minutes;
  return Number.isFinite(total) ? total : undefined;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The time from one clock text ("HH:mm" or "HH:mm:ss") to another as "HH:MM",
 * seconds ignored, past midnight when the second is earlier; empty when either
 * cannot be read.
 */
export function timeDifference(from: string, to: string): string {
  const start = clockMinutes(from);
  const end = clockMinutes(to);
  if (start === undefined || end === undefined) return '';
  const difference = end - start;
  let hours = Math.floor(difference / 60);
  const minutes = difference - hours * 60;
  if (hours < 0) hours += 24;
  return `${twoDigits(hours)}:${twoDigits(minutes)}`;
}

const PATIENT_HOLDERS = ['patientDetails', 'tmpUserDetails', 'userDetails'] as const;

/**
 * A patient field of a booking from `patientDetails`, else `tmpUserDetails`,
 * else `userDetails`; missing or null falls through, an empty text does not.
 */
export function getUserPatientDetail<K extends keyof Patient & string>(
  appointment: Appointment | null | undefined,
  field: K,
): Patient[K] | undefined {
  if (!isRecord(appointment)) return undefined;
  for (const holder of PATIENT_HOLDERS) {
    const patient = appointment[holder];
    if (isRecord(patient) && !isMissing(patient[field])) return patient[field] as Patient[K];
  }
  return undefined;
}

export function isGivenWhatsAppConsent(status: string | null | undefined): boolean {
  return status === WhatsAppConsentStatus.DEFAULT_OPT_IN || status === WhatsAppConsentStatus.OPTED_IN;
}

/** Whether the consent banner shows: for every answer but none, "not found" and "not whitelisted". */
export function showWhatsAppBanner(status: string | null | undefined): boolean {
  return (
    typeof status === 'string' &&
    status !== '' &&
    status !== WhatsAppConsentStatus.RECORD_NOT_FOUND &&
    status !== WhatsAppConsentStatus.DOCTOR_NOT_WHITELISTED
  );
}
