/*
 * Posts the re-training request and keeps its progress as state for the screen. Each submit takes
 * the next number from a counter, marks the state as loading and waits for the reply. The error
 * text goes both into the state and back to the caller, who can act on it without waiting for a
 * render.
 */
import { useCallback, useRef, useState } from 'react';

import { vedraMwClient } from '@/core/http/clients';
import { failureText } from '@/core/http/errors';
import { isEmptyAnswer } from '@/core/http/isEmptyAnswer';

import type { RetrainingRequest } from './retrainingRequest';

export const RETRAINING_EMPTY_REPLY = 'Something Went Wrong!';

export type RetrainingRequestState = { response: unknown; isLoading: boolean; error: string };

const initialState: RetrainingRequestState = { response: {}, isLoading: false, error: '' };

/**
 * Sends the retraining request: [state, submit(body)]. submit resolves to the
 * error text, empty on success (undefined when a later submit superseded it).
 */
export function useRetrainingRequest(): [RetrainingRequestState, (body: RetrainingRequest) => Promise<string | undefined>] {
  const [state, setState] = useState(initialState);
  const latest = useRef(0);

  const submit = useCallback(async (body: RetrainingRequest) => {
    const request = ++latest.current;
    setState((current) => ({ ...current, isLoading: true, error: '' }));
    let response: unknown = {};
    let error = '';
    try {
      response = (await vedraMwClient.post<unknown>('/support/retraining/', body)).data;
      if (isEmptyAnswer(response)) error = RETRAINING_EMPTY_REPLY;
    } catch (failure) {
      error = failureText(failure);
    }
    // With two submits under way the first holds 1 while the counter is at 2, so its late reply
    // cannot end the newer one's loading.
    if (request !== latest.current) return undefined;
    setState({ response, isLoading: false, error });
    return error;
  }, []);

  return [state, submit];
}
