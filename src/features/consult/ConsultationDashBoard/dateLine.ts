import dayjs from 'dayjs';

import { getAppointmentTime } from '@/core/appointments/appointmentHelpers';

import { toDate } from '../visit/parseServerDate';

type DateFields = { arrivalTime?: unknown; appointmentTime?: unknown; appointmentDate?: unknown };

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/**
 * The appointment's line: "Today, " or the weekday of the appointment date,
 * then its time (now when it has none). Without an arrival or appointment time
 * there is no line; without an appointment date, the time alone.
 */
export function dateLine({ arrivalTime, appointmentTime, appointmentDate }: DateFields, now: Date = new Date()): string | undefined {
  if (!isSet(arrivalTime) && !isSet(appointmentTime)) return undefined;
  const time =
    (isSet(appointmentTime) ? getAppointmentTime(appointmentTime as number | string) : '') || dayjs(now).format('hh:mm A');
  const date = toDate(appointmentDate);
  if (!date) return time;
  if (dayjs(date).isSame(now, 'day')) return `Today, ${time}`;
  return `${dayjs(date).format('dddd')}, ${time}`;
}
