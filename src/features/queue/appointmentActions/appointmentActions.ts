import { isTeleConsult } from '@/core/appointments/appointmentHelpers';
import type { Appointment } from '@/core/appointments/types';
import { apiV1Client, generalClient } from '@/core/http/clients';
import { pathSegment } from '@/core/http/pathSegment';

import { type AppointmentActionTypes, useAppointmentAction } from './useAppointmentAction';

// A video appointment's server session is addressed by its session ID; these
// paths have no leading slash and end with one.
const sessionPath = (sessionID: string | null | undefined, action: string) => `teleconsult/sessions/${pathSegment(sessionID)}/${action}/`;

const bodyOf = async (reply: Promise<{ data: unknown }>) => (await reply).data;

export const CANCEL_TYPES: AppointmentActionTypes = {
  request: 'REQUEST_CANCEL',
  success: 'CANCEL_APPOINTMENT_SUCCESS',
  failure: 'CANCEL_APPOINTMENT_FAILURE',
};
export const REFUND_TYPES: AppointmentActionTypes = {
  request: 'REQUEST_REFUND',
  success: 'REFUND_APPOINTMENT_SUCCESS',
  failure: 'REFUND_APPOINTMENT_FAILURE',
};
export const FINISH_TYPES: AppointmentActionTypes = {
  request: 'REQUEST_FINISH',
  success: 'FINISH_APPOINTMENT_SUCCESS',
  failure: 'FINISH_APPOINTMENT_FAILURE',
};

/** Cancels a booking: a video one through its session, any other by its ID (both read from the record itself). */
export function cancelAppointmentRequest(appointment: Appointment): Promise<unknown> {
  if (isTeleConsult(appointment)) return bodyOf(generalClient.post(sessionPath(appointment.teleConsultSessionID, 'cancel')));
  return bodyOf(apiV1Client.delete(`/appointment/${pathSegment(appointment.appointmentID)}`));
}

const refundRequest = (teleConsultSessionID: string) => bodyOf(generalClient.post(sessionPath(teleConsultSessionID, 'refund')));
const finishRequest = (teleConsultSessionID: string) => bodyOf(generalClient.post(sessionPath(teleConsultSessionID, 'close')));

/** [state, cancel(appointment), reset]; a success may carry no body. */
export const useCancelAppointment = () => useAppointmentAction(CANCEL_TYPES, cancelAppointmentRequest, { bodyRequired: false });

/** [state, refund(teleConsultSessionID), reset] for a video appointment's fee. */
export const useRefundAppointment = () => useAppointmentAction(REFUND_TYPES, refundRequest, { bodyRequired: true });

/** [state, finish(teleConsultSessionID), reset]: closes a video appointment's session. */
export const useFinishAppointment = () => useAppointmentAction(FINISH_TYPES, finishRequest, { bodyRequired: true });
