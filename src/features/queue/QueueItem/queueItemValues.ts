import dayjs from 'dayjs';

import {
  calculateAge,
  getAppointmentField,
  getAppointmentTime,
  getUserPatientDetail,
  getWaitSeconds,
  getWaitTime,
} from '@/core/appointments/appointmentHelpers';
import { isActiveAppointmentStatus } from '@/core/appointments/AppointmentStatus';
import type { Appointment, Patient } from '@/core/appointments/types';
import { isToday } from '@/core/helpers/dateHelpers';
import { getAbbreviation, getUserFullName } from '@/core/helpers/names';
import { toDate } from '@/features/consult/visit/parseServerDate';

export type QueueItemKind = 'video' | 'walkin' | 'inClinic';

/** What a row shows, worked out from its booking or, for a search result, its patient. */
export type QueueItemValues = {
  /** None for a patient row. */
  kind?: QueueItemKind;
  name: string;
  initials: string;
  sex: string;
  ageText: string;
  officeID: string;
  mobileNumber: string;
  isDelayed: boolean;
  /** The time at the right of the name, and how it is drawn. */
  time: { text: string; style: 'delayed' | 'walkin' | 'slot' } | undefined;
  /** "Since" text of the wait box; empty when no box shows. */
  waitText: string;
  /** Over half an hour: the wait box turns red. */
  isLongWait: boolean;
};

/** Half an hour: a longer wait shows in red. */
export const LONG_WAIT_SECONDS = 1800;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/** A number given as one or as a numeric text; NaN for anything else. */
const numberOf = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN);
const present = (value: unknown) => value !== undefined && value !== null;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function kindOf(appointment: Appointment): QueueItemKind {
  const flag = getAppointmentField(appointment, 'isTeleConsult');
  const video = present(flag) ? Boolean(flag) : textOf(getAppointmentField(appointment, 'teleConsultSessionID')) !== '';
  if (video) return 'video';
  return getAppointmentField(appointment, 'type') === 'walkin' ? 'walkin' : 'inClinic';
}

/** The booking's day: its date, else the nested one, else the nested record's creation. */
function dayOf(appointment: Appointment): string {
  const nested = isRecord(appointment.appointment) ? appointment.appointment : undefined;
  return textOf(appointment.appointmentDate) || textOf(nested?.appointmentDate) || textOf(nested?.createdAt);
}

/** A delay the patient was told of, for a booking still to be seen. */
function isDelayedBooking(appointment: Appointment, status: unknown): boolean {
  const delay = numberOf(appointment.delay);
  return Number.isInteger(delay) && delay > 0 && isActiveAppointmentStatus(status);
}

export function queueItemValues(appointment: Appointment | undefined, patientModel: Patient | undefined): QueueItemValues {
  const booking = isRecord(appointment) ? appointment : undefined;
  const patient = isRecord(patientModel) ? patientModel : undefined;
  const own = isRecord(booking?.patientDetails) ? booking.patientDetails : undefined;
  const named = (field: 'firstName' | 'middleName' | 'lastName' | 'mobileNumber') =>
    textOf(booking && present(getUserPatientDetail(booking, field)) ? getUserPatientDetail(booking, field) : patient?.[field]);
  const detail = (field: 'sex' | 'dateOfBirth' | 'estimatedDOB' | 'officeID') => textOf(present(own?.[field]) ? own?.[field] : patient?.[field]);

  const name = getUserFullName(named('firstName'), named('lastName'), named('middleName'));
  const dateOfBirth = detail('dateOfBirth');
  const values: QueueItemValues = {
    name,
    initials: getAbbreviation(name),
    sex: detail('sex'),
    ageText: calculateAge(dateOfBirth || detail('estimatedDOB')),
    officeID: detail('officeID'),
    mobileNumber: named('mobileNumber'),
    isDelayed: false,
    time: undefined,
    waitText: '',
    isLongWait: false,
  };
  if (!booking) return values;

  const kind = kindOf(booking);
  const status = getAppointmentField(booking, 'status');
  const isDelayed = isDelayedBooking(booking, status);
  const shown = toDate(booking.appointmentDisplayTime);
  let time: QueueItemValues['time'];
  if (isDelayed) time = { text: shown ? dayjs(shown).format('hh:mm A') : '', style: 'delayed' };
  else if (kind === 'walkin') time = { text: 'Walk-In', style: 'walkin' };
  else time = { text: getAppointmentTime(getAppointmentField(booking, 'appointmentTime')), style: 'slot' };

  // A walk-in waits from its arrival (seconds), a booking from its slot (minutes).
  const since =
    kind === 'walkin'
      ? getAppointmentField(booking, 'arrivalTime')
      : numberOf(getAppointmentField(booking, 'appointmentTime')) * 60 || 0;
  const day = toDate(dayOf(booking));
  const waits = isActiveAppointmentStatus(status) && day !== undefined && isToday(day) && !isDelayed;
  const waitText = waits ? getWaitTime(since) : '';
  return {
    ...values,
    kind,
    isDelayed,
    time,
    waitText,
    isLongWait: waitText !== '' && (getWaitSeconds(since) ?? 0) > LONG_WAIT_SECONDS,
  };
}

/** Where the search words occur in a text, as [start, end) ranges in order, overlaps merged. */
export function highlightRanges(text: string, searchQuery: string | undefined): [number, number][] {
  const words = (searchQuery ?? '').split(' ').filter((word) => word !== '');
  if (words.length === 0 || text === '') return [];
  const haystack = text.toLowerCase();
  const found: [number, number][] = [];
  for (const word of words) {
    // Plain text, never a pattern: "(" and "+" match themselves.
    const needle = word.toLowerCase();
    for (let at = haystack.indexOf(needle); at !== -1; at = haystack.indexOf(needle, at + 1)) found.push([at, at + needle.length]);
  }
  found.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const range of found) {
    const last = merged[merged.length - 1];
    if (last && range[0] <= last[1]) last[1] = Math.max(last[1], range[1]);
    else merged.push([range[0], range[1]]);
  }
  return merged;
}
