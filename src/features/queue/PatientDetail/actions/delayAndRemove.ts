import { apiV1Client, generalClient } from '@/core/http/clients';
import { pathSegment } from '@/core/http/pathSegment';

import { type AppointmentActionTypes, useAppointmentAction } from '../../appointmentActions/useAppointmentAction';

export const DELAY_TYPES: AppointmentActionTypes = {
  request: 'REQUEST_DELAY',
  success: 'DELAY_APPOINTMENT_SUCCESS',
  failure: 'DELAY_APPOINTMENT_FAILURE',
};
export const REMOVE_TYPES: AppointmentActionTypes = {
  request: 'REQUEST_REMOVE',
  success: 'REMOVE_APPOINTMENT_SUCCESS',
  failure: 'REMOVE_APPOINTMENT_FAILURE',
};

export type DelayRequest = { teleConsultSessionID: string; minutes: number };

/** Tells a video patient the doctor is late; the state's message is the reply's `message`. */
async function notifyDelay({ teleConsultSessionID, minutes }: DelayRequest): Promise<unknown> {
  const reply = await generalClient.post<unknown>(`/teleconsult/sessions/${pathSegment(teleConsultSessionID)}/notify_delay/`, {
    delay_in_minutes: minutes,
  });
  const message = (reply.data as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** Takes a walk-in out of the queue; the state's message is the whole reply. */
async function removeFromQueue(appointmentID: string): Promise<unknown> {
  const reply = await apiV1Client.patch<unknown>(`/appointment/${pathSegment(appointmentID)}/patch_appointment`, {
    appointmentID,
    status: 'deleted',
  });
  return reply.data;
}

/** [state, delay({teleConsultSessionID, minutes}), reset]. */
export const useDelayAppointment = () => useAppointmentAction(DELAY_TYPES, notifyDelay, { bodyRequired: false });

/** [state, remove(appointmentID), reset]. */
export const useRemoveFromQueue = () => useAppointmentAction(REMOVE_TYPES, removeFromQueue, { bodyRequired: false });
