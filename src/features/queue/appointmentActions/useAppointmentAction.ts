import { useCallback, useMemo, useReducer, useRef } from 'react';

import axios from 'axios';

import { managedMessageOf, NO_CONNECTION_TEXT } from '@/core/http/errors';

/** The state every appointment action source exposes. */
export type AppointmentActionState = {
  isRequesting: boolean;
  /** Readable text of the last failure. */
  error: string;
  /** The reply body of the last success, whatever its form (callers test it for emptiness). */
  message: unknown;
};

/** The action texts of one source. */
export type AppointmentActionTypes = { request: string; success: string; failure: string };

export const RESET = 'RESET';

export type AppointmentActionAction =
  | { type: string; payload?: unknown }
  | { type: typeof RESET };

export const initialAppointmentActionState: AppointmentActionState = { isRequesting: false, error: '', message: '' };

/** Text of a refund or finish that the server answered without a body. */
export const EMPTY_REPLY_ERROR = 'Request failed';

/**
 * The readable text of a failure: the server's or the client's; without any
 * answer the no-connection text; a request that could not even be made (a
 * booking without a usable ID) fails as a refund without a body does.
 */
function actionFailureText(error: unknown): string {
  return managedMessageOf(error) || (axios.isAxiosError(error) ? NO_CONNECTION_TEXT : EMPTY_REPLY_ERROR);
}

/** Whether a reply body carries nothing: none, blank text, an empty list or record. */
export function isEmptyReply(body: unknown): boolean {
  if (body === undefined || body === null) return true;
  if (typeof body === 'string') return body.trim() === '';
  if (Array.isArray(body)) return body.length === 0;
  if (typeof body === 'object') return Object.keys(body).length === 0;
  return false;
}

export function appointmentActionReducer(types: AppointmentActionTypes) {
  return (state: AppointmentActionState, action: AppointmentActionAction): AppointmentActionState => {
    switch (action.type) {
      case types.request:
        return { isRequesting: true, error: '', message: '' };
      case types.success:
        return { isRequesting: false, error: '', message: 'payload' in action ? action.payload : '' };
      case types.failure:
        return { isRequesting: false, error: String('payload' in action ? action.payload : ''), message: '' };
      case RESET:
        return initialAppointmentActionState;
      default:
        return state;
    }
  };
}

export type AppointmentActionOptions = {
  /** A reply without a body fails with `EMPTY_REPLY_ERROR`. */
  bodyRequired: boolean;
};

/**
 * One request source acting on a booking: [state, start(argument), reset].
 * Only the request started last may answer.
 */
export function useAppointmentAction<Argument>(
  types: AppointmentActionTypes,
  send: (argument: Argument) => Promise<unknown>,
  { bodyRequired }: AppointmentActionOptions,
): [AppointmentActionState, (argument: Argument) => Promise<void>, () => void] {
  const reducer = useMemo(() => appointmentActionReducer(types), [types]);
  const [state, dispatch] = useReducer(reducer, initialAppointmentActionState);
  const latest = useRef(0);
  const start = useCallback(
    async (argument: Argument) => {
      const tag = ++latest.current;
      dispatch({ type: types.request });
      try {
        const body = await send(argument);
        if (tag !== latest.current) return;
        if (bodyRequired && isEmptyReply(body)) dispatch({ type: types.failure, payload: EMPTY_REPLY_ERROR });
        else dispatch({ type: types.success, payload: body });
      } catch (error) {
        if (tag === latest.current) dispatch({ type: types.failure, payload: actionFailureText(error) });
      }
    },
    [types, send, bodyRequired],
  );
  const reset = useCallback(() => dispatch({ type: RESET }), []);
  return [state, start, reset];
}
