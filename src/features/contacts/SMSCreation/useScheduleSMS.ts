/*
 * Sends one schedule request at a time to the server and exposes its progress as state a screen
 * can render. `send` records the request and marks it as running, then turns the reply or the
 * error into a text through the reducer. Outcomes that arrive after the component has unmounted
 * are dropped. `reset` returns the state to its start, for instance before another attempt.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { emrClient } from '@/core/http/clients';
import { failureText } from '@/core/http/errors';

/** The schedule request: every field a text. */
export type SMSScheduleRequest = {
  scheduledDateTime: string;
  patientActiveTimePeriod: string;
  patientActiveSinceDate: string;
  patientActiveTillDate: string;
  smsText: string;
  templateID: string;
  typeOfSms: string;
  groups: string;
  gender: string;
  ageRange: string;
};

/**
 * Builds a new object per call, so a caller may fill one in without touching another's.
 */
export const emptyScheduleRequest = (): SMSScheduleRequest => ({
  scheduledDateTime: '',
  patientActiveTimePeriod: '',
  patientActiveSinceDate: '',
  patientActiveTillDate: '',
  smsText: '',
  templateID: '',
  typeOfSms: '',
  groups: '',
  gender: '',
  ageRange: '',
});

/**
 * An empty `error` means no failure. `request` keeps the last one sent, also after it has ended,
 * and `response` is absent until a success.
 */
export type ScheduleState = { isRequesting: boolean; error: string; request?: SMSScheduleRequest; response?: string };

type Action =
  | { type: 'CRM_REQUEST'; payload: SMSScheduleRequest }
  | { type: 'CRM_SUCCESS'; payload: string }
  | { type: 'CRM_FAILURE'; payload: string }
  | { type: 'END_LOADING' }
  | { type: 'RESET' };

/**
 * Shared by the first render and by RESET; the reducer must go on copying and never change it in
 * place.
 */
export const scheduleInitialState: ScheduleState = { isRequesting: false, error: '' };

export function scheduleReducer(state: ScheduleState, action: Action): ScheduleState {
  switch (action.type) {
    case 'CRM_REQUEST':
      // Clears the old error at once, but an earlier `response` stays until this request ends, so
      // read it together with `isRequesting`.
      return { ...state, isRequesting: true, request: action.payload, error: '' };
    case 'CRM_SUCCESS':
      return { ...state, isRequesting: false, response: action.payload, error: '' };
    case 'CRM_FAILURE':
      // Removes the earlier response, so a failure never stands beside the message of a previous
      // success.
      return { ...state, isRequesting: false, response: undefined, error: action.payload };
    case 'END_LOADING':
      return { ...state, isRequesting: false };
    case 'RESET':
      return scheduleInitialState;
  }
}

export const SCHEDULE_PATH = '/vedramw/VedraSecure/v2/client/scheduleCRMSMS';
/** Shown when the server accepted the schedule without a message of its own. */
export const SCHEDULED_TEXT = 'Your SMS has been scheduled.';

/** The server's message in a schedule reply (`data.message`), or the empty text. */
export function readScheduleMessage(body: unknown): string {
  // The body is untyped, so each level is checked before it is read: `{ data: { message: ' Done '
  // } }` gives "Done", while null, `{ data: null }` or a numeric message gives the empty text.
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  const message = data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message.trim() : '';
}

/** Schedules an SMS campaign; any 2xx answer counts as scheduled. */
export function useScheduleSMS(): [ScheduleState, (request: SMSScheduleRequest) => Promise<void>, () => void] {
  const [state, dispatch] = useReducer(scheduleReducer, scheduleInitialState);
  const live = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because React's Strict Mode runs the cleanup and then the
    // effect once more in development; without this line the ref would stay false and outcomes
    // would be lost.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const send = useCallback(async (request: SMSScheduleRequest) => {
    dispatch({ type: 'CRM_REQUEST', payload: request });
    try {
      const reply = await emrClient.post<unknown>(SCHEDULE_PATH, request);
      // `||` is needed here, not `??`: a missing message comes back as the empty text, which must
      // fall through to the default.
      if (live.current) dispatch({ type: 'CRM_SUCCESS', payload: readScheduleMessage(reply.data) || SCHEDULED_TEXT });
    } catch (error) {
      // The error ends up in the state and the promise still resolves, so callers must look at
      // `error` and not wait for a rejection.
      if (live.current) dispatch({ type: 'CRM_FAILURE', payload: failureText(error) });
    }
  }, []);
  const reset = useCallback(() => dispatch({ type: 'RESET' }), []);
  return [state, send, reset];
}
