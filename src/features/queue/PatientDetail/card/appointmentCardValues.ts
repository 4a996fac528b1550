/*
 * Turns the patient screen's values into the texts, tones and flags that the appointment card
 * draws. The expected start and the delay are worked out first, because the banner, the tone and
 * the displayed time depend on them. Where several states hold at once, later assignments override
 * earlier ones: cancelled here beats delayed, which beats waiting. The current time is read during
 * the call, so a wait grows only when the values are computed again.
 */
import dayjs from 'dayjs';

import { getAppointmentTime, getWaitSeconds, getWaitTime } from '@/core/appointments/appointmentHelpers';
import { AppointmentStatus } from '@/core/appointments/AppointmentStatus';
import { toDate } from '@/features/consult/visit/parseServerDate';

import type { PatientDetailValues } from '../patientDetailValues';

export type CardBanner = { kind: 'waiting' | 'delayed' | 'cancelled'; text: string };
export type CardTone = 'green' | 'red' | 'grey';
export type AppointmentKind = 'walkin' | 'video' | 'inClinic';

export type AppointmentCardValues = {
  heading: string;
  banner: CardBanner | null;
  /**
   * May end in a blank: '10:00 ' for an undelayed slot, but '10:15' for a delayed one.
   */
  time: string;
  timeSuffix: string;
  date: string;
  day: string;
  reasonLine: string;
  kind: AppointmentKind;
  kindLabel: string;
  timeBoxTone: CardTone;
  showDelayBadge: boolean;
  /** The tip under the card. */
  showHint: boolean;
  isDelayed: boolean;
};

/**
 * The comparison is strict: a wait of exactly 60 seconds shows no banner, 61 does.
 */
const MIN_WAIT_FOR_BANNER_SECONDS = 60;

/**
 * Zero counts as absent, both as a number and as '0'.
 */
const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/** A booking is delayed when the server says so with a whole number of minutes, while it is still open. */
export function isDelayedBooking(delay: unknown, isOpenStatus: boolean): boolean {
  // A numeric string such as '15' is not accepted, nor are 0, negative numbers or fractions.
  return typeof delay === 'number' && Number.isInteger(delay) && delay > 0 && isOpenStatus;
}

/** Seconds after midnight the patient is expected: a walk-in's arrival, else today's slot. */
export function expectedStart(values: Pick<PatientDetailValues, 'type' | 'arrivalTime' | 'appointmentTime' | 'isToday'>): number | undefined {
  // A walk-in's arrival is already in seconds and is used without looking at `isToday`.
  if (values.type === 'walkin') return hasValue(values.arrivalTime) ? Number(values.arrivalTime) : undefined;
  if (!values.isToday || !hasValue(values.appointmentTime)) return undefined;
  // The slot is in minutes: 600 becomes 36000 seconds, which is 10:00.
  return Number(values.appointmentTime) * 60;
}

/** "10:15 AM" as ["10:15", "AM"]. */
function splitTime(text: string): [string, string] {
  // Splits at the first blank; a text without one, the empty text included, gets an empty suffix.
  const blank = text.indexOf(' ');
  return blank === -1 ? [text, ''] : [text.slice(0, blank), text.slice(blank + 1)];
}

function slotText(values: Pick<PatientDetailValues, 'appointmentTime' | 'arrivalTime'>): string {
  // The slot wins over the arrival. Without a slot, an arrival of 32400 seconds gives '09:00 AM',
  // and one that is not a number counts as 0 and gives '12:00 AM'.
  if (hasValue(values.appointmentTime)) return getAppointmentTime(values.appointmentTime);
  const seconds = Number(values.arrivalTime);
  return dayjs()
    .startOf('day')
    .add(Number.isFinite(seconds) ? seconds : 0, 'second')
    .format('hh:mm A');
}

function reasonLine(reason: string, isTeleConsult: boolean): string {
  if (reason === '') return isTeleConsult ? 'Video Consultation' : 'Appointment';
  // Lowers everything after the first letter, so 'FOLLOW UP' becomes 'Follow up'.
  return reason.charAt(0).toUpperCase() + reason.slice(1).toLowerCase();
}

/** What the appointment card shows for the appointment of the patient screen. */
export function appointmentCardValues(values: PatientDetailValues, cancelledHere: boolean): AppointmentCardValues {
  const { isOpenStatus, status, type, shownAsTeleconsult } = values;
  const isDelayed = isDelayedBooking(values.delay, isOpenStatus);
  const start = expectedStart(values);
  const waitSeconds = getWaitSeconds(start);
  // The null check covers the case where no wait can be given; a closed booking is never waiting.
  const isWaiting = isOpenStatus && waitSeconds !== null && waitSeconds > MIN_WAIT_FOR_BANNER_SECONDS;

  let banner: CardBanner | null = null;
  // The order of these three lines is the priority; the last one that applies stays.
  if (isWaiting) banner = { kind: 'waiting', text: `Patient is waiting since ${getWaitTime(start)} for consultation` };
  if (isDelayed) banner = { kind: 'delayed', text: `You have delayed this appointment by ${String(values.delay)} mins` };
  if (cancelledHere) banner = { kind: 'cancelled', text: 'You’ve cancelled this appointment booking' };

  let timeBoxTone: CardTone = 'green';
  if (status === AppointmentStatus.CANCELLED || status === AppointmentStatus.NO_SHOW || isWaiting) timeBoxTone = 'red';
  // Must follow the red case: a delayed booking past its old slot is also waiting, yet has to stay
  // green.
  if (isDelayed) timeBoxTone = 'green';
  if (cancelledHere) timeBoxTone = 'grey';

  let time: string;
  let timeSuffix: string;
  if (isDelayed) {
    // A delayed booking shows its moved time from `appointmentDisplayTime`; if that yields no
    // date, time and suffix are both empty.
    const shown = toDate(values.appointmentDisplayTime);
    [time, timeSuffix] = splitTime(shown ? dayjs(shown).format('hh:mm A') : '');
  } else {
    const text = slotText(values);
    // Cuts off the last two characters, so '10:00 AM' becomes '10:00 ' and 'AM'.
    time = text.slice(0, -2);
    timeSuffix = text.slice(-2);
  }

  const date = toDate(values.appointmentDate);
  // `kind` picks the icon and `kindLabel` the text, by separate rules: a 'token' that is no
  // teleconsult gets the kind 'inClinic' but the label 'Walk-in'. A missing date leaves `date` and
  // `day` empty.
  return {
    heading: isOpenStatus ? 'UPCOMING VISIT' : 'APPOINTMENT DETAILS',
    banner,
    time,
    timeSuffix,
    date: date ? dayjs(date).format('DD MMM YYYY') : '',
    day: date ? dayjs(date).format('ddd') : '',
    reasonLine: reasonLine(values.reason, shownAsTeleconsult),
    kind: type === 'walkin' ? 'walkin' : shownAsTeleconsult ? 'video' : 'inClinic',
    kindLabel: type === 'appointment' ? (shownAsTeleconsult ? '' : 'In-Clinic') : 'Walk-in',
    timeBoxTone,
    showDelayBadge: isDelayed && !cancelledHere,
    showHint: isOpenStatus,
    isDelayed,
  };
}
