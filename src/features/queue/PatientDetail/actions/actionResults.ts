import type { AppointmentActionState } from '../../appointmentActions/useAppointmentAction';

export type ActionKind = 'finish' | 'refund' | 'delay' | 'cancel' | 'remove';

/** The order in which the results of the appointment actions are taken. */
export const RESULT_ORDER: readonly ActionKind[] = ['finish', 'refund', 'delay', 'cancel', 'remove'];

export type ActionStates = Record<ActionKind, AppointmentActionState>;

const CANCELLED_TEXT = 'We have notified the patient regarding cancellation';

/** The toast each success shows; finishing shows none. */
export const RESULT_TOASTS: Record<ActionKind, string | undefined> = {
  finish: undefined,
  refund: 'We have cancelled the appointment and fee has been refunded back to patient',
  delay: 'We have notified the patient regarding delay in consultation',
  cancel: CANCELLED_TEXT,
  remove: CANCELLED_TEXT,
};

/**
 * What ended between two states of the requests: whether any request ended,
 * and those that succeeded, in the order results are taken. A request that
 * stopped without an error succeeded, whatever its reply held.
 */
export function endedRequests(before: ActionStates, after: ActionStates): { ended: boolean; succeeded: ActionKind[] } {
  const ended = RESULT_ORDER.filter((kind) => before[kind].isRequesting && !after[kind].isRequesting);
  return { ended: ended.length > 0, succeeded: ended.filter((kind) => after[kind].error === '') };
}
