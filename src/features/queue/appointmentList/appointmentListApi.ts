import type { Appointment } from '@/core/appointments/types';
import { apiV1Client, vedraMwClient } from '@/core/http/clients';

import type { DayCounts } from './appointmentListState';

/** One clinic's day: the date as the doctor's local day "YYYY-MM-DD". */
export type DayQuery = { clinicID: string; doctorID: string; date: string };

export const LIVE_PAGE_SIZE = 20;
export const CANCELLED_PAGE_SIZE = 20;
export const SEEN_FIRST_PAGE_SIZE = 30;
/** A later page of the seen list asks for the whole day at once. */
export const SEEN_ALL_PAGE_SIZE = 10000;

const field = (body: unknown, name: string): unknown =>
  body && typeof body === 'object' && !Array.isArray(body) && Object.prototype.hasOwnProperty.call(body, name) ? (body as Record<string, unknown>)[name] : undefined;

/** The list of bookings under `name` in a reply body; empty for anything else. */
export function appointmentsIn(body: unknown, name: string): Appointment[] {
  const list = field(body, name);
  return Array.isArray(list) ? (list as Appointment[]) : [];
}

/** The counts record of the counts reply; empty for anything else. */
export function countsIn(body: unknown): DayCounts {
  const count = field(body, 'count');
  return count && typeof count === 'object' && !Array.isArray(count) ? (count as DayCounts) : {};
}

// Query values go as axios params, in the order the services list them.

export async function requestDayCounts({ clinicID, doctorID, date }: DayQuery): Promise<DayCounts> {
  const reply = await vedraMwClient.get<unknown>('/api/v2/appointment/counts', {
    params: { clinicID, doctorID, date, teleConsult: 'true' },
  });
  return countsIn(reply.data);
}

export async function requestLiveAppointments({ clinicID, doctorID, date }: DayQuery, page: number): Promise<Appointment[]> {
  const reply = await vedraMwClient.get<unknown>('/api/v2/appointment', {
    params: { status: '1', clinicID, doctorID, date, page, pageSize: String(LIVE_PAGE_SIZE), teleConsult: 'true' },
  });
  return appointmentsIn(reply.data, 'appointment');
}

export async function requestSeenAppointments({ clinicID, doctorID, date }: DayQuery, page: number): Promise<Appointment[]> {
  const reply = await apiV1Client.get<unknown>('/reception/earlierToday-queue', {
    params: {
      docClinics: JSON.stringify([{ doctorID, clinicID }]),
      date,
      page: '1',
      pageSize: String(page > 1 ? SEEN_ALL_PAGE_SIZE : SEEN_FIRST_PAGE_SIZE),
      teleConsult: 'true',
    },
  });
  return appointmentsIn(reply.data, 'checkedOutQueue');
}

export async function requestCancelledAppointments({ clinicID, doctorID, date }: DayQuery, page: number): Promise<Appointment[]> {
  const reply = await vedraMwClient.get<unknown>('/api/v2/appointment/cancelandnoshow', {
    params: { clinicID, doctorID, date, page, pageSize: String(CANCELLED_PAGE_SIZE), teleConsult: 'true', status: 5 },
  });
  return appointmentsIn(reply.data, 'appointment');
}
