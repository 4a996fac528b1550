/*
 * Fetches the doctor's contact count and keeps the request's progress, raw reply and error text in
 * a reducer. The reply is stored unchecked, and `readContactsCount` turns it into a usable number
 * when the screen renders. Nothing is requested until the caller invokes the returned function.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { apiV2Client } from '@/core/http/clients';
import { failureText } from '@/core/http/errors';
import * as session from '@/core/session/sessionHelpers';

import { contactUploadPath } from '../sync/backgroundContactServerSyncJob';

export type ContactsCountState = { isRequesting: boolean; error: string; response: unknown };

type Action = { type: 'REQUEST' } | { type: 'SUCCESS'; payload: unknown } | { type: 'FAILURE'; payload: string } | { type: 'END_LOADING' };

export const contactsCountInitialState: ContactsCountState = { isRequesting: false, error: '', response: [] };

export function contactsCountReducer(state: ContactsCountState, action: Action): ContactsCountState {
  switch (action.type) {
    case 'REQUEST':
      // The previous reply stays during a new request, so the count does not drop to 0 meanwhile.
      return { ...state, isRequesting: true, error: '' };
    case 'SUCCESS':
      return { ...state, isRequesting: false, response: action.payload, error: '' };
    case 'FAILURE':
      // Clears the reply, so an old count never stands beside a new error.
      return { ...state, isRequesting: false, response: [], error: action.payload };
    case 'END_LOADING':
      return { ...state, isRequesting: false };
  }
}

/** The count in a count reply: `updateContactsCount` when it is a whole number, else 0. */
export function readContactsCount(data: unknown): number {
  const value = data && typeof data === 'object' ? (data as { updateContactsCount?: unknown }).updateContactsCount : undefined;
  // Number('many') is NaN and Number('1.5') is 1.5; the integer test below turns both into 0.
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : 0;
}

/** How many patient contacts the records service holds for the doctor. */
export function useContactsCount(): [ContactsCountState, () => Promise<void>] {
  const [state, dispatch] = useReducer(contactsCountReducer, contactsCountInitialState);
  const live = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // ref, as Strict Mode does.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const fetch = useCallback(async () => {
    dispatch({ type: 'REQUEST' });
    try {
      // The user ID is read at call time, which lets the callback have no dependencies and stay
      // stable.
      const reply = await apiV2Client.get<unknown>(contactUploadPath(session.useUserID()));
      if (live.current) dispatch({ type: 'SUCCESS', payload: reply.data });
    } catch (error) {
      if (live.current) dispatch({ type: 'FAILURE', payload: failureText(error) });
    }
  }, []);
  return [state, fetch];
}
