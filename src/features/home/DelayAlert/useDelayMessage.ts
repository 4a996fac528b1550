/*
 * Posts a delay notice and keeps the request's progress in a local reducer. A send marks the state
 * as requesting, then stores either the reply's status or an error text. Sends and resets share
 * one counter, so a reply that has been overtaken changes nothing. The sheet reads success from a
 * response that is not empty, which is why the empty forms matter here.
 */
import { useCallback, useReducer, useRef } from 'react';

import { secureClient } from '@/core/http/clients';
import { failureText } from '@/core/http/errors';
import { isRecord } from '@/core/helpers/shapes';

/** The notice to a shift's patients that the doctor runs late. */
export type DelayMessageBody = {
  jobType: 'DelayInShift';
  /**
   * delay is the text shown to the doctor, such as "1 Hr 15 Min", not a number of minutes.
   */
  jobData: { sender: string; senderType: 'doctor'; shiftID: string; delay: string; date: string };
};

export type DelayMessageState = { isRequesting: boolean; error: string; request: DelayMessageBody | Record<string, never>; response: unknown };

type Action =
  | { type: 'DELAY_MESSAGE_REQUEST'; request: DelayMessageBody }
  | { type: 'DELAY_MESSAGE_SUCCESS'; response: unknown }
  | { type: 'DELAY_MESSAGE_FAILURE'; error: string }
  | { type: 'END_LOADING' }
  | { type: 'RESET' };

/**
 * The empty response record means "no reply yet" to isEmptyValue.
 */
export const initialDelayMessageState: DelayMessageState = { isRequesting: false, error: '', request: {}, response: {} };

function reducer(state: DelayMessageState, action: Action): DelayMessageState {
  switch (action.type) {
    case 'DELAY_MESSAGE_REQUEST':
      return { ...state, isRequesting: true, request: action.request, error: '' };
    case 'DELAY_MESSAGE_SUCCESS':
      return { ...state, isRequesting: false, response: action.response, error: '' };
    case 'DELAY_MESSAGE_FAILURE':
      // Empties the response as well, so a failure cannot stand beside an earlier success.
      return { ...state, isRequesting: false, response: {}, error: action.error };
    case 'END_LOADING':
      return { ...state, isRequesting: false };
    case 'RESET':
      return initialDelayMessageState;
    default:
      return state;
  }
}

/** A value with nothing in it: missing, a record without fields, or blanks. */
export function isEmptyValue(value: unknown): boolean {
  // Zero and false count as values: neither is missing, a string or a record.
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  return isRecord(value) && Object.keys(value).length === 0;
}

/** [state, send(body), reset]: the delay notice through the communication service. */
export function useDelayMessage(): [DelayMessageState, (body: DelayMessageBody) => Promise<void>, () => void] {
  const [state, dispatch] = useReducer(reducer, initialDelayMessageState);
  const latest = useRef(0);
  const send = useCallback(async (body: DelayMessageBody) => {
    // If a second send starts while the first waits, the counter is 2 and the first still holds 1,
    // so its reply or error is dropped.
    const ticket = ++latest.current;
    dispatch({ type: 'DELAY_MESSAGE_REQUEST', request: body });
    try {
      const reply = await secureClient.post<unknown>('/client/communicationJobs', body);
      if (ticket === latest.current) dispatch({ type: 'DELAY_MESSAGE_SUCCESS', response: isRecord(reply.data) ? reply.data.status : undefined });
    } catch (error) {
      if (ticket === latest.current) dispatch({ type: 'DELAY_MESSAGE_FAILURE', error: failureText(error) });
    }
  }, []);
  const reset = useCallback(() => {
    // Moves the counter on before clearing; otherwise a reply still under way would fill the state
    // again after the sheet was closed.
    latest.current += 1;
    dispatch({ type: 'RESET' });
  }, []);
  return [state, send, reset];
}
